import React from 'react';
import { MineService } from '@api/MineService';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { SYSTEM_INFO_ROWS, type SystemInfo } from './SystemInfo';

const { View, ScrollView, Text, Header, StyleSheet } = Components;

interface State {
  loading: boolean;
  data: SystemInfo;
}

/** "关于岚栖舍": the operator's registration and licence details. */
export class About extends React.Component<object, State> {
  state: State = { loading: true, data: {} };
  private unmounted = false;

  async componentDidMount(): Promise<void> {
    let data: SystemInfo = {};
    try {
      data = ((await MineService.getSystemInfo()) as SystemInfo | null) ?? {};
    } catch {
      // A failure shows the empty page; opening it again asks again.
    }
    if (!this.unmounted) this.setState({ loading: false, data });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  render(): React.ReactNode {
    const { loading, data } = this.state;
    const t = StyleRegistry.get('theme');
    return (
      <View style={styles.page} testID="about">
        <Header title="关于岚栖舍" />
        {loading ? null : (
          <ScrollView showsVerticalScrollIndicator={false} testID="about-rows">
            <View style={styles.gap} />
            {SYSTEM_INFO_ROWS.filter(([key]) => !!data[key]).map(([key, label]) => (
              <View key={key} style={styles.row} testID={`about-${key}`}>
                <Text style={[styles.label, { color: t.minorFontColor }]}>{label}</Text>
                <Text selectable style={[styles.value, { color: t.primaryFontColor }]}>
                  {String(data[key])}
                </Text>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  gap: { height: 20 },
  row: { flexDirection: 'row', paddingHorizontal: 18, marginBottom: 16 },
  label: { width: 160, fontSize: 12 },
  value: { flex: 1, textAlign: 'right', fontWeight: 'bold', fontSize: 14 },
});
