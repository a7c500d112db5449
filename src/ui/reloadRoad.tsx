import React from 'react';
import { isFromAddress } from '@core/addressRoute';
import { ScreenFallback } from './ScreenFallback';

type Params = Record<string, unknown>;

/**
 * A screen's reload road: from a route item rebuilt from the browser's address (ids only), the
 * parameters the app's own roads hand the screen, read from the service; null when there is nothing
 * to show or the member may not see it (the screen is not opened then).
 */
export type FromAddress = (params: Params) => Promise<Params | null>;

interface RouteProps {
  route?: { params?: object };
  navigation?: { goBack(): void };
}

/**
 * The screen as the navigator opens it: as it is on the app's own roads; for a route item rebuilt from
 * the address, only once its reload road has read what the screen starts from, the loading page
 * showing meanwhile. A road that finds nothing, or fails, leaves for the screen below (the tab frame).
 */
export function withReloadRoad<P extends object>(
  Screen: React.ComponentType<P>,
  fromAddress: FromAddress,
): React.ComponentType<P> {
  function Reopened(props: P) {
    const { route, navigation } = props as RouteProps;
    const given = route?.params;
    const rebuilt = isFromAddress(given);
    const [params, setParams] = React.useState<Params | null>(null);
    React.useEffect(() => {
      if (!rebuilt) return undefined;
      let live = true;
      const leave = () => {
        if (live) navigation?.goBack();
      };
      fromAddress({ ...(given as Params) }).then(read => {
        if (!read) leave();
        else if (live) setParams(read);
      }, leave);
      return () => {
        live = false;
      };
      // The road runs once, for the item the screen was opened with.
    }, []);
    if (!rebuilt) return <Screen {...props} />;
    if (!params) return <ScreenFallback />;
    return <Screen {...props} route={{ ...route, params }} />;
  }
  Reopened.displayName = `Reopened(${Screen.displayName ?? Screen.name})`;
  return Reopened;
}
