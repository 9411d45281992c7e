import { Text, type StyleProp, type TextStyle } from 'react-native';

const glyphs = {
  menu: '☰',
  cog: '⚙',
  back: '←',
  forward: '›',
  person: '☺',
  delete: '✖',
  home: '⌂',
  palette: '◐',
  pencil: '✎',
  statue: '♜',
  carpet: '▦',
  camera: '◉',
  piano: '♫',
  book: '❡',
  blog: '✍',
  health: '♥',
  media: '▶',
  social: '✉',
  gallery: '▣',
  star: '★',
  phone: '☎',
  refresh: '⟳',
  close: '✕',
  send: '➤',
  attach: '+',
  play: '▶',
  pause: '❚❚',
  stop: '■',
  repeat: '↻',
  download: '↓',
  share: '⇪',
  heart: '♥',
  heartOutline: '♡',
  like: '☝',
  comment: '❝',
  copy: '⧉',
  search: '⌕',
  check: '✓',
  file: '▤',
  mic: '●',
  video: '▶',
  eye: '◉',
  eyeSlash: '⊘',
  mail: '✉',
  work: '⚒',
  group: '⚑',
} as const;

export type IconName = keyof typeof glyphs;

/** A small glyph icon from the text fonts every system has; the app ships no icon font. */
export function Icon({
  name,
  size = 20,
  color = '#000',
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[{ fontSize: size, color, lineHeight: size * 1.2 }, style]}
    >
      {glyphs[name]}
    </Text>
  );
}
