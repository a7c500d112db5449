import React from 'react';
import { Components } from '@ui/Components';
import { BaseWebview } from './BaseWebview';

const { View, Header, StyleSheet } = Components;

export interface UserProtocolParams {
  title?: string;
  url?: string;
  /** Called once when the page closes (the privacy dialog opens itself again). */
  onShowModal?: () => void;
}

/** The user agreement or the privacy policy, shown inside the app. */
export class UserProtocol extends React.Component<{ route?: { params?: UserProtocolParams } }> {
  componentWillUnmount(): void {
    this.props.route?.params?.onShowModal?.();
  }

  render(): React.ReactNode {
    const { title, url } = this.props.route?.params ?? {};
    return (
      <View style={styles.page} testID="userProtocol">
        <Header title={title} />
        <BaseWebview url={url} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
