import antDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import feather from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';

// On the web each icon family draws with the font family named after its file, declared with `swap` so
// text never waits on a font. The families screens draw are declared at start; the others when their
// first icon loads.
const fonts: Record<string, string> = {
  AntDesign: antDesign,
  Entypo: entypo,
  Feather: feather,
  Ionicons: ionicons,
  MaterialIcons: materialIcons,
};
const onDemandFonts: Record<string, string> = {
  FontAwesome: fontAwesome,
  MaterialCommunityIcons: materialCommunityIcons,
};

const declared = new Set<string>();

function declare(faces: Record<string, string>): void {
  if (typeof document === 'undefined') return;
  const fresh = Object.entries(faces).filter(([family]) => !declared.has(family));
  if (!fresh.length) return;
  fresh.forEach(([family]) => declared.add(family));
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = fresh
    .map(([family, url]) => `@font-face{font-family:${family};src:url(${url}) format('truetype');font-display:swap;}`)
    .join('\n');
  document.head.appendChild(style);
}

export function installIconFonts(): void {
  declare(fonts);
}

/** Declares one of the families that load on demand. */
export function installIconFont(family: string): void {
  const url = onDemandFonts[family];
  if (url) declare({ [family]: url });
}
