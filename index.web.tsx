import React from 'react';
import { AppRegistry } from 'react-native';
import { AppInfo } from '@shell/startup/AppInfo';
import { StartRoot } from '@shell/startup/StartRoot';

// Only the start screen's picture comes with the first script; the rest of the app arrives while it shows.
const loadApp = () => import('@shell/startup/webApp').then(m => m.startWebApp());

function Root() {
  return <StartRoot load={loadApp} />;
}

AppRegistry.registerComponent(AppInfo.name, () => Root);
AppRegistry.runApplication(AppInfo.name, { rootTag: document.getElementById('root') });
