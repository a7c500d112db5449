// First: everything laid out by the window width must see the column's.
import '@shell/startup/phoneColumn';
import { AppRegistry } from 'react-native';
import { prefetchWhenTabFrameShows } from '@shell/navigation/idlePrefetch';
import { AppInfo, Miravelta } from '@shell/startup/Miravelta';
import { runEntry } from '@shell/startup/entry';
import { installWebControls } from '@shell/startup/webControls';

runEntry();
installWebControls();
prefetchWhenTabFrameShows();
AppRegistry.registerComponent(AppInfo.name, () => Miravelta);
AppRegistry.runApplication(AppInfo.name, { rootTag: document.getElementById('root') });
