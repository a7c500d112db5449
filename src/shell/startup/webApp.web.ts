import { prefetchWhenTabFrameShows } from '@shell/navigation/idlePrefetch';
import { runEntry } from './entry';
import { Miravelta } from './Miravelta';
import { installWebControls } from './webControls';

/** The entry's steps once the app's code has arrived; hands back the root component to draw. */
export function startWebApp(): typeof Miravelta {
  runEntry();
  installWebControls();
  prefetchWhenTabFrameShows();
  return Miravelta;
}
