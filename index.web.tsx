// First: everything laid out by the window width must see the column's.
import '@shell/startup/phoneColumn';
import React from 'react';
import { AppRegistry } from 'react-native';
import { AppInfo } from '@shell/startup/AppInfo';
import { StartRoot } from '@shell/startup/StartRoot';

// Only the start screen's picture comes with the first script; the rest of the app arrives while it shows.
// The browser keeps a module that failed to arrive as failed for the page's life, so the next try
// reloads the page, with the picture still up.
let failed = false;
const loadApp = () => {
  if (failed) {
    location.reload();
    return new Promise<never>(() => undefined);
  }
  return import('@shell/startup/webApp').then(
    m => m.startWebApp(),
    e => {
      failed = true;
      throw e;
    },
  );
};

function Root() {
  return <StartRoot load={loadApp} />;
}

AppRegistry.registerComponent(AppInfo.name, () => Root);
AppRegistry.runApplication(AppInfo.name, { rootTag: document.getElementById('root') });
