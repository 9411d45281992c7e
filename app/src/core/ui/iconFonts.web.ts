import antDesign from '@react-native-vector-icons/ant-design/fonts/AntDesign.ttf';
import entypo from '@react-native-vector-icons/entypo/fonts/Entypo.ttf';
import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';
import materialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf';

// The families the icon components ask for, each with its bundled font file.
const faces: Array<[family: string, url: string]> = [
  ['AntDesign', antDesign],
  ['Entypo', entypo],
  ['Ionicons', ionicons],
  ['MaterialIcons-Regular', materialIcons],
];

/** Makes the icon fonts known to the page; each loads when a glyph of it is first drawn. */
export function installIconFonts(): void {
  if (document.getElementById('qv-icon-fonts')) return;
  const style = document.createElement('style');
  style.id = 'qv-icon-fonts';
  style.textContent = faces
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
