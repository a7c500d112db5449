/*
 * Shows a heading, a back button and two tabs, and under them the list of products not yet on sale
 * or the list of those on sale. The route's type picks the first tab; after that currentTopTab
 * alone decides, and a press on a tab sets it. The lists take no props from here.
 */
import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ScreenHeading } from '@ui/ScreenHeading';
import { OfflineProductList } from './OfflineProductList';
import { OnlineProductList } from './OnlineProductList';

const { View, Text, Image, Touchable, SafeAreaView, StyleSheet } = Components;

/**
 * The const assertion keeps each key typed as 0 or 1 instead of number, which setState on
 * currentTopTab needs.
 */
const TABS = [
  { key: 0, title: '待上架' },
  { key: 1, title: '已上架' },
] as const;

export interface StoreProductListProps {
  route?: { params?: { type?: number | string } };
}

/** The store's own products in two tabs; only the shown tab's list exists. */
export class StoreProductList extends React.Component<StoreProductListProps, { currentTopTab: 0 | 1 }> {
  /**
   * Any non-zero number opens 已上架, so "1" and "2" both do; "0", a missing type or text that is no
   * number opens 待上架. Later route changes are not followed.
   */
  state = {
    currentTopTab: (Number(this.props.route?.params?.type ?? 0) ? 1 : 0) as 0 | 1,
  };

  /**
   * Switching tabs unmounts one list and mounts the other, so what a list held in its own state is
   * gone on return. The second back image is transparent and cannot be pressed: it balances the
   * real one, which keeps the tabs centred between them.
   */
  render(): React.ReactNode {
    const tab = this.state.currentTopTab;
    return (
      <SafeAreaView style={styles.page} edges={['top']} testID="storeProductList">
        <ScreenHeading title="商品管理" />
        <View style={styles.header}>
          <Touchable onPress={() => NavigationService.goBack()} testID="storeProductList-back" accessibilityLabel="返回">
            <Image source={Images.btnBackBlack} style={styles.back} />
          </Touchable>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map(t => (
              <Touchable
                key={t.key}
                style={styles.tab}
                onPress={() => this.setState({ currentTopTab: t.key })}
                testID={`storeProductList-tab-${t.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: t.key === tab }}
              >
                <Text style={t.key === tab ? styles.tabOn : styles.tabOff}>{t.title}</Text>
                <View style={[styles.bar, t.key !== tab && styles.barOff]} />
              </Touchable>
            ))}
          </View>
          <Image source={Images.btnBackBlack} style={[styles.back, styles.hidden]} />
        </View>
        {tab === 0 ? <OfflineProductList key="offline" /> : <OnlineProductList key="online" />}
      </SafeAreaView>
    );
  }
}

/**
 * barOff hides the bar by opacity, so it still takes its height and the titles do not jump when
 * the tab changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  back: { width: 22, height: 22 },
  hidden: { opacity: 0 },
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', marginHorizontal: 16 },
  tabOn: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C' },
  tabOff: { fontSize: 15, color: '#999999' },
  bar: { width: 16, height: 3, marginTop: 4, borderRadius: 2, backgroundColor: '#7DB77D' },
  barOff: { opacity: 0 },
});

export default StoreProductList;
