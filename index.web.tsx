import { AppRegistry } from 'react-native';
import { KitShowcase } from '@ui/web/KitShowcase';

AppRegistry.registerComponent('Miravelta', () => KitShowcase);
AppRegistry.runApplication('Miravelta', { rootTag: document.getElementById('root') });
