/*
 * Shows the social section as one page with a tab bar floating over the content. `tabIndex` is the
 * page's whole state: a press on a tab sets it, and the next render derives from it the list to
 * show, the bar's colours and the button at its right. The first two tabs share one feed component
 * and the third has the post list. The bar is placed absolutely and rendered after the content,
 * which keeps it on top.
 */
import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { statusBarHeight } from '@ui/styles/ScreenMetrics';
import { ScreenHeading } from '@ui/ScreenHeading';
import { DynamicList } from './DynamicList';
import { ShyFeedList } from './ShyFeedList';

const { View, Text, Image, Icon, Touchable, StatusBar, StyleSheet } = Components;

export interface SocialTab {
  id: number;
  name: string;
}

/**
 * The state holds a tab's position, not its `id`: the third tab has id 3 but index 2, the value of
 * `POSTS_TAB`. Reordering this list means changing that constant too.
 */
export const SOCIAL_TABS: readonly SocialTab[] = [
  { id: 1, name: '推荐' },
  { id: 2, name: '关注' },
  { id: 3, name: '龙门阵' },
];

/** The index of the post tab, whose bar takes the dark form with the publish button. */
const POSTS_TAB = 2;

interface State {
  tabIndex: number;
}

/** The social page: the picture feeds and the post list under a floating three-tab bar. */
export class Resume extends React.Component<object, State> {
  state: State = { tabIndex: 0 };

  /**
   * Tabs 0 and 1 give the same component type in the same place, so without different keys React
   * would keep one instance, with its state, across the switch.
   */
  private renderContent(): React.ReactNode {
    const { tabIndex } = this.state;
    // Keyed by tab, so that a feed shown again starts over from its first item.
    return tabIndex === POSTS_TAB ? <DynamicList key={tabIndex} /> : <ShyFeedList key={tabIndex} />;
  }

  private renderBar(): React.ReactNode {
    const { tabIndex } = this.state;
    const posts = tabIndex === POSTS_TAB;
    // Dark on the post list, white over the picture feeds; the marker colour below follows the
    // same flag.
    const colour = posts ? '#2A2C2C' : '#FFFFFF';
    // On the feed tabs this is drawn twice, unseen at the left and visible at the right. Zero
    // opacity still takes up space, and both sides are 40 wide, so the titles stay centred.
    const plus = (hidden: boolean) => (
      <View style={hidden ? styles.hidden : null}>
        <Icon type="antdesign" name="pluscircleo" size={24} color="#FFFFFF" />
      </View>
    );
    return (
      <View style={styles.bar} testID="shy-bar">
        <View style={styles.side}>{posts ? null : plus(true)}</View>
        <View style={styles.titles} accessibilityRole="tablist">
          {SOCIAL_TABS.map((tab, i) => {
            // The marker view is rendered for every tab and only coloured for the selected one, so
            // the titles do not jump when the selection moves.
            const on = i === tabIndex;
            return (
              <Touchable
                key={tab.id}
                style={[styles.tab, i > 0 && styles.tabGap]}
                onPress={() => this.setState({ tabIndex: i })}
                testID={`shy-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={[styles.title, { color: colour }, on && styles.titleOn]}>
                  {tab.name}
                </Text>
                <View
                  style={[styles.marker, on && { backgroundColor: posts ? '#7DB77D' : '#FFFFFF' }]}
                  testID={on ? 'shy-tab-marker' : undefined}
                />
              </Touchable>
            );
          })}
        </View>
        <View style={[styles.side, styles.right]}>
          {posts ? (
            <Touchable
              onPress={() => NavigationService.navigate('sendDynamic')}
              testID="shy-publish"
            >
              <Image source={Images.shyPublish} style={styles.publish} />
            </Touchable>
          ) : (
            <Touchable onPress={() => undefined} testID="shy-plus" accessibilityLabel="发布">
              {plus(false)}
            </Touchable>
          )}
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="shy-page">
        <ScreenHeading title="社区" />
        <StatusBar
          barStyle="light-content"
          backgroundColor="transparent"
          translucent
          containerStyle={styles.noSpace}
        />
        {this.renderContent()}
        {this.renderBar()}
      </View>
    );
  }
}

/**
 * The page draws beneath a translucent status bar, so the bar adds that height itself: with a
 * status bar of 24 it starts at 34.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  noSpace: { height: 0 },
  bar: {
    position: 'absolute',
    top: statusBarHeight + 10,
    left: 0,
    right: 0,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 40, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  hidden: { opacity: 0 },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center' },
  tabGap: { marginLeft: 37 },
  title: { fontSize: 18 },
  titleOn: { fontWeight: '900' },
  marker: { width: 22, height: 3, marginTop: 4, borderRadius: 2 },
  publish: { width: 28, height: 28 },
});
