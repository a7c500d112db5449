import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { Provider } from 'mobx-react';
import { ChatMediaShowcase } from '@screens/chat/message/ChatMediaShowcase';
import { stores, store } from '@state/stores';
import { ToastComponent } from '@ui/ToastComponent';
import { KitShowcase } from '@ui/web/KitShowcase';

// The showcase page (showcase.html), built beside the app: every shared component of the kit, each
// drawn once, with the chat's media pieces below.
function Showcase(): React.ReactElement {
  return (
    <Provider {...stores} store={store} stores={stores}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <KitShowcase />
        </View>
        <ChatMediaShowcase />
        <ToastComponent />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('KitShowcase', () => Showcase);
AppRegistry.runApplication('KitShowcase', { rootTag: document.getElementById('root') });
