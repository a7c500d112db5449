import React from 'react';
import { View } from 'react-native';
import { CODE_RETRY_MS } from '@ui/onDemand';
import { markStartScreenShown } from '../screens/launchClock';
import { LaunchPicture, launchPageStyle } from '../screens/LaunchPicture';

export type AppRoot = React.ComponentType<object>;

export interface StartRootProps {
  /** Fetches and runs the app's code and hands back its root component. */
  load: () => Promise<AppRoot>;
  /** Wait before fetching again after a failed fetch. */
  retryMs?: number;
}

interface State {
  Root: AppRoot | null;
}

/**
 * Paints the start screen's picture at once, with nothing but the platform views, while the app's
 * code arrives; then the app's root takes its place in the same frame, and its start screen carries
 * on from the picture's first drawing.
 */
export class StartRoot extends React.Component<StartRootProps, State> {
  state: State = { Root: null };
  private unmounted = false;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(props: StartRootProps) {
    super(props);
    markStartScreenShown();
  }

  componentDidMount(): void {
    this.fetch();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
  }

  private fetch = (): void => {
    this.props.load().then(
      Root => {
        if (!this.unmounted) this.setState({ Root });
      },
      () => {
        // A dropped connection: the picture stays and the fetch is tried again.
        if (!this.unmounted) this.retry = setTimeout(this.fetch, this.props.retryMs ?? CODE_RETRY_MS);
      },
    );
  };

  render(): React.ReactNode {
    const { Root } = this.state;
    if (Root) return <Root />;
    return (
      <View style={launchPageStyle} testID="launch">
        <LaunchPicture />
      </View>
    );
  }
}
