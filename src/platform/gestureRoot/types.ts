import type React from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app under which touch gestures are recognised. */
export type GestureRootView = React.ComponentType<React.PropsWithChildren<ViewProps>>;
