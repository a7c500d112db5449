import antDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import feather from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';

// On the web each icon family draws with the font family named after its file.
const fonts: Record<string, string> = {
  AntDesign: antDesign,
  Entypo: entypo,
  Feather: feather,
  FontAwesome: fontAwesome,
  Ionicons: ionicons,
  MaterialCommunityIcons: materialCommunityIcons,
  MaterialIcons: materialIcons,
};

let installed = false;

export function installIconFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = Object.entries(fonts)
    .map(([family, url]) => `@font-face{font-family:${family};src:url(${url}) format('truetype');font-display:block;}`)
    .join('\n');
  document.head.appendChild(style);
}
