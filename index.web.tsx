// First: everything laid out by the window width must see the column's.
import '@shell/startup/phoneColumn';
// Then: a screen chunk that failed to arrive can be fetched again.
import '@shell/startup/installFreshChunks';
import React from 'react';
import { AppRegistry } from 'react-native';
import { AppInfo } from '@shell/startup/AppInfo';
import { StartRoot } from '@shell/startup/StartRoot';

// Only the start screen's picture comes with the first script; the rest of the app arrives while it shows.
// A failed fetch is tried again by the start screen; the chunk loader installed above reloads the page
// for it, with the picture still up, since the browser keeps a module that failed to arrive as failed.
const loadApp = () => import('@shell/startup/webApp').then(m => m.startWebApp());

function Root() {
  return <StartRoot load={loadApp} />;
}

AppRegistry.registerComponent(AppInfo.name, () => Root);
AppRegistry.runApplication(AppInfo.name, { rootTag: document.getElementById('root') });
