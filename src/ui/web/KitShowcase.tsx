import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, iconFamilies, type IconType } from '../Icon';
import { TextComponent as Text } from '../TextComponent';
import { Touchable } from '../Touchable';

const sampleIcons: [IconType, string][] = [
  ['antdesign', 'home'],
  ['feather', 'search'],
  ['ionicon', 'chatbubble-outline'],
  ['entypo', 'chevron-thin-right'],
  ['font-awesome', 'shopping-cart'],
  ['material-community', 'store'],
  ['material', 'person'],
];

// A page of the kit's components for the browser build, until the app itself is mounted here.
export function KitShowcase() {
  const [presses, setPresses] = React.useState(0);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Miravelta UI kit</Text>
      <View style={styles.row}>
        {sampleIcons.map(([type, name]) => (
          <View key={type} style={styles.icon} testID={`icon-${type}`}>
            <Icon type={type} name={name} size={26} color="#7DB77D" />
            <Text style={styles.caption}>{type}</Text>
          </View>
        ))}
      </View>
      <Touchable onPress={() => setPresses(n => n + 1)} style={styles.touch} testID="showcase-touch">
        <Text>{`Touchable pressed ${presses} times`}</Text>
      </Touchable>
      <Text textType="amount" style={styles.amount}>
        ￥1,288.00
      </Text>
      <Text style={styles.caption}>{`${Object.keys(iconFamilies).length} icon families`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F8FB' },
  content: { padding: 18 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#2A2C2C', marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  icon: { width: 90, alignItems: 'center', marginBottom: 10 },
  caption: { fontSize: 12, color: '#999999', marginTop: 4 },
  touch: { padding: 12, backgroundColor: '#fff', borderRadius: 5, marginBottom: 12 },
  amount: { fontSize: 18, color: '#FF6464' },
});
