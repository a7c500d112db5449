// Browser form: the page recognises gestures through the platform's own pointer events, so the root is
// a plain view and the gesture library stays out of the browser build.
import { View } from 'react-native';
import type { GestureRootView } from './types';

export const GestureRoot: GestureRootView = View;
