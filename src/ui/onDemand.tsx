import React from 'react';

/** Wait before asking again for code that failed to arrive (a dropped connection). */
export const CODE_RETRY_MS = 1000;

/** A component whose code loads the first time it draws, or earlier through `preload`. */
export interface OnDemand<P extends object> extends React.FC<P> {
  preload(): Promise<React.ComponentType<P>>;
}

/**
 * Draws `Fallback` until the code from `load` arrives, then the component it brings. A failed load
 * is asked for again after a pause while the component is on screen, and never throws out of render
 * (React.lazy would keep a failed load failed for good, and take the tree above with it).
 */
export function onDemand<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
  Fallback: React.ComponentType<P>,
): OnDemand<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const preload = (): Promise<React.ComponentType<P>> => {
    loading ??= load().then(
      component => (loaded = component),
      error => {
        // Tried again the next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Loaded = (props: P) => {
    // Code fetched ahead (a preload, an earlier use) draws at once, with no fallback frame.
    const [ready, setReady] = React.useState<React.ComponentType<P> | undefined>(() => loaded);
    React.useEffect(() => {
      if (ready) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          component => {
            if (live) setReady(() => component);
          },
          () => {
            if (live) retry = setTimeout(attempt, CODE_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (retry !== undefined) clearTimeout(retry);
      };
    }, [ready]);
    if (!ready) return <Fallback {...props} />;
    const Ready = ready;
    return <Ready {...props} />;
  };
  Loaded.displayName = name;
  Loaded.preload = preload;
  return Loaded;
}
