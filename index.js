import { AppRegistry } from 'react-native';
import { AppInfo, Miravelta } from './src/shell/startup/Miravelta';
import { runEntry } from './src/shell/startup/entry';

runEntry();
AppRegistry.registerComponent(AppInfo.name, () => Miravelta);
