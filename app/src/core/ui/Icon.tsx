/*
 * Maps the app's own icon names to a glyph in one of four icon fonts and draws it with that font's
 * component. A caller passes a name, `glyphs` gives the font and glyph name, and the switch in
 * `Icon` picks the component. For example, `cog` becomes the glyph `settings` of MaterialIcons.
 * The table is the one place to change when a picture or a font's glyph name changes, as the
 * callers know only the keys.
 */
import { AntDesign, type AntDesignIconName } from '@react-native-vector-icons/ant-design/static';
import { Entypo, type EntypoIconName } from '@react-native-vector-icons/entypo/static';
import { Ionicons, type IoniconsIconName } from '@react-native-vector-icons/ionicons/static';
import {
  MaterialIcons,
  type MaterialIconsIconName,
} from '@react-native-vector-icons/material-icons/static';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * Ties each font to its own set of glyph names, so that a name from one font cannot be paired with
 * another. The `font` value is also what the switch in `Icon` narrows on.
 */
type Glyph =
  | { font: 'AntDesign'; name: AntDesignIconName }
  | { font: 'Entypo'; name: EntypoIconName }
  | { font: 'Ionicons'; name: IoniconsIconName }
  | { font: 'MaterialIcons'; name: MaterialIconsIconName };

/**
 * These four helpers keep the table short and check each name against its font: `ion('add')`
 * compiles only if Ionicons has an `add` glyph.
 */
const ant = (name: AntDesignIconName): Glyph => ({ font: 'AntDesign', name });
const entypo = (name: EntypoIconName): Glyph => ({ font: 'Entypo', name });
const ion = (name: IoniconsIconName): Glyph => ({ font: 'Ionicons', name });
const material = (name: MaterialIconsIconName): Glyph => ({ font: 'MaterialIcons', name });

/**
 * The app's icons by name. The glyph names of the icon sets changed over time; a name the
 * screens were written with stays here with today's glyph behind it.
 */
const glyphs = {
  // Names as the screens' own texts give them.
  hearto: ion('heart-outline'),
  heart: ion('heart'),
  pausecircle: ant('pause-circle'),
  play: ant('play-circle'),
  arrowleft: ant('arrow-left'),
  'insert-drive-file': material('insert-drive-file'),
  'keyboard-arrow-right': material('keyboard-arrow-right'),
  'keyboard-arrow-down': material('keyboard-arrow-down'),
  'arrow-with-circle-down': entypo('arrow-with-circle-down'),
  'font-download': material('font-download'),
  'verified-user': material('verified-user'),
  google: ant('google'),
  // The sets bundled here have no "social-skillshare"; the share glyph stands in.
  'social-skillshare': material('share'),
  'md-add': ion('add'),
  'md-close': ion('close'),
  'md-checkmark': ion('checkmark'),
  'md-trash': ion('trash'),
  'md-create': ion('create'),
  trash: ion('trash'),
  edit: ant('edit'),
  copy1: ant('copy'),
  share: ant('share-alt'),
  list: ant('bars'),
  grid: entypo('grid'),
  download: ant('download'),
  refresh: ant('reload'),
  repeat: material('repeat'),
  close: ant('close'),
  check: ant('check'),
  menu: material('menu'),
  home: ant('home'),
  info: entypo('info'),
  eye: ion('eye'),
  'eye-slash': ion('eye-off'),
  user: ant('user'),
  // Names the app's screens use for the rest.
  cog: material('settings'),
  back: ant('arrow-left'),
  forward: material('chevron-right'),
  person: material('person'),
  delete: material('delete'),
  palette: material('palette'),
  pencil: material('edit'),
  statue: material('account-balance'),
  carpet: material('texture'),
  camera: material('camera-alt'),
  piano: material('piano'),
  book: material('menu-book'),
  blog: material('rss-feed'),
  health: material('self-improvement'),
  media: material('perm-media'),
  social: material('public'),
  gallery: material('photo-library'),
  star: material('star'),
  phone: material('phone'),
  send: material('send'),
  attach: ion('add'),
  pause: ant('pause-circle'),
  stop: material('stop'),
  heartOutline: ion('heart-outline'),
  like: material('thumb-up'),
  likeOutline: material('thumb-up-off-alt'),
  comment: material('chat-bubble-outline'),
  copy: ant('copy'),
  search: material('search'),
  file: material('insert-drive-file'),
  mic: material('mic'),
  video: material('videocam'),
  eyeSlash: ion('eye-off'),
  mail: material('mail'),
  work: material('work'),
  group: material('group'),
  calendar: ion('calendar'),
  radioOn: material('radio-button-checked'),
  radioOff: material('radio-button-unchecked'),
} satisfies Record<string, Glyph>;

/**
 * The table is checked with `satisfies` rather than annotated as a Record, so its literal keys
 * survive here and a misspelt icon name fails to compile. Similar keys can differ: `close` is
 * drawn from AntDesign, `md-close` from Ionicons.
 */
export type IconName = keyof typeof glyphs;

/** An icon drawn from the icon fonts the app bundles. */
export function Icon({
  name,
  size = 20,
  color = '#000',
  style,
}: {
  name: IconName;
  size?: number;
  /**
   * Black by default, so an icon on a dark header needs its colour passed, as `DrawerToggle` does
   * with white.
   */
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  const glyph: Glyph = glyphs[name];
  // Hidden from screen readers by this property on iOS and by `importantForAccessibility` on
  // Android. An icon therefore says nothing by itself: the button around it must carry the label.
  const props = { size, color, style, accessibilityElementsHidden: true } as const;
  // Each case narrows `glyph.name` to the names its component accepts. A font added to `Glyph`
  // needs a case here as well, since nothing is returned for one without it.
  switch (glyph.font) {
    case 'AntDesign':
      return <AntDesign name={glyph.name} importantForAccessibility="no" {...props} />;
    case 'Entypo':
      return <Entypo name={glyph.name} importantForAccessibility="no" {...props} />;
    case 'Ionicons':
      return <Ionicons name={glyph.name} importantForAccessibility="no" {...props} />;
    case 'MaterialIcons':
      return <MaterialIcons name={glyph.name} importantForAccessibility="no" {...props} />;
  }
}
