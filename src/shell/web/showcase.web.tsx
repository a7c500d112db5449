import { AppRegistry } from 'react-native';
import { KitShowcase } from './KitShowcase';

// The kit's own page (showcase.html): every shared component drawn once, built beside the app.
AppRegistry.registerComponent('KitShowcase', () => KitShowcase);
AppRegistry.runApplication('KitShowcase', { rootTag: document.getElementById('root') });
