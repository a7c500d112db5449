import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { headerHeight, statusBarHeight } from '@ui/styles/ScreenMetrics';
import { ScreenHeading } from '@ui/ScreenHeading';

const { View, Text, Image, Touchable, LinearGradient, StyleSheet } = Components;

export interface ListTab {
  key: number;
  title: string;
}

export interface ListTabHeaderProps {
  tabs: readonly ListTab[];
  /** The key shown; a key of no tab leaves every title grey. */
  selected: number;
  onSelect: (key: number) => void;
}

/** The shaded header of the browse and favourites lists: back, the tab titles, a balancing blank. */
export function ListTabHeader({ tabs, selected, onSelect }: ListTabHeaderProps) {
  return (
    <LinearGradient colors={['rgba(125,183,125,0.25)', '#FFFFFF']} style={styles.strip}>
      <View style={styles.row}>
        <ScreenHeading title={tabs.find(tab => tab.key === selected)?.title ?? ''} />
        <Touchable onPress={() => NavigationService.goBack()} style={styles.side} testID="header-back" accessibilityLabel="返回">
          <Image source={Images.btnBackBlack} />
        </Touchable>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map(tab => {
            const on = tab.key === selected;
            return (
              <Touchable
                key={tab.key}
                style={styles.tab}
                onPress={() => onSelect(tab.key)}
                testID={`list-tab-${tab.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={on ? styles.titleOn : styles.title}>{tab.title}</Text>
                <View style={[styles.bar, on && styles.barOn]} testID={on ? 'list-tab-bar' : undefined} />
              </Touchable>
            );
          })}
        </View>
        <View style={[styles.side, styles.hidden]}>
          <Image source={Images.btnBackBlack} />
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  strip: { paddingTop: statusBarHeight },
  row: { height: headerHeight + 6, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 },
  side: { width: 40, height: headerHeight, justifyContent: 'center' },
  hidden: { opacity: 0 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', marginHorizontal: 20 },
  title: { fontSize: 16, color: '#AAB1B0' },
  titleOn: { fontSize: 16, color: '#2A2C2C', fontWeight: 'bold' },
  bar: { width: 25, height: 4, marginTop: 5, borderRadius: 2 },
  barOn: { backgroundColor: '#7DB77D' },
});
