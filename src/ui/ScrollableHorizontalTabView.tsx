import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleRegistry } from './StyleRegistry';
import { deviceWidth } from './styles/ScreenMetrics';
import { TextComponent as Text } from './TextComponent';
import { Touchable } from './Touchable';
import { ScrollableTabView, labelText, type ScrollableTabViewProps, type TabBarRenderProps, type TabLabel } from './ScrollableTabView';

const TAB_MARGIN = 20;
const MOST_VISIBLE = 5;

/** Sizes of the scrolling bar: up to five captions fill the screen, with 20 between them and at the edges. */
export function horizontalTabMetrics(pageCount: number, width: number = deviceWidth) {
  const tabCount = pageCount || 10000;
  const visible = Math.min(tabCount, MOST_VISIBLE);
  const minWidth = (width - TAB_MARGIN * (visible + 1)) / visible;
  return { tabCount, visible, minWidth };
}

export interface UnderlineTabStyles {
  tab?: StyleProp<ViewStyle>;
  badgeBubble?: StyleProp<ViewStyle>;
  badgeText?: StyleProp<TextStyle>;
}

interface UnderlineTabBarProps extends TabBarRenderProps {
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarTextStyle?: StyleProp<TextStyle>;
  activeTabTextStyle?: StyleProp<TextStyle>;
  tabStyles?: UnderlineTabStyles;
  tabMargin: number;
  underlineColor: string;
  underlineHeight: number;
  underlineBottomPosition?: number;
  underlineBottomWidth?: number;
}

function badgeOf(label: TabLabel): { badge?: number | string; badgeColor?: string } {
  return typeof label === 'object' && label ? { badge: label.badge, badgeColor: label.badgeColor } : {};
}

// A tab bar that scrolls sideways, underlines the active caption and can show a badge per tab.
function UnderlineTabBar(props: UnderlineTabBarProps) {
  const { tabs, activeTab, goToPage, tabBarStyle, tabBarTextStyle, activeTabTextStyle, tabStyles, tabMargin } = props;
  const { underlineColor, underlineHeight, underlineBottomPosition = 0 } = props;
  return (
    <View style={tabBarStyle} accessibilityRole="tablist">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: tabMargin / 2 }}>
        {tabs.map((tab, i) => {
          const active = i === activeTab;
          const { badge, badgeColor } = badgeOf(tab);
          return (
            <Touchable
              key={i}
              testID={`tab-${i}`}
              onPress={() => goToPage(i)}
              style={[styles.tab, { marginHorizontal: tabMargin / 2 }, tabStyles?.tab]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
            >
              <View style={styles.captionRow}>
                <Text style={[tabBarTextStyle, active && activeTabTextStyle]}>{labelText(tab)}</Text>
                {badge !== undefined && badge !== null && badge !== '' && badge !== 0 ? (
                  <View style={[styles.badge, badgeColor ? { backgroundColor: badgeColor } : null, tabStyles?.badgeBubble]}>
                    <Text style={[styles.badgeText, tabStyles?.badgeText]}>{String(badge)}</Text>
                  </View>
                ) : null}
              </View>
              {active ? (
                <View
                  testID="tab-underline"
                  style={[styles.underline, { height: underlineHeight, backgroundColor: underlineColor, bottom: underlineBottomPosition }]}
                />
              ) : null}
            </Touchable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface ScrollableHorizontalTabViewProps extends Omit<ScrollableTabViewProps, 'tabBarStyle'> {
  tabBarBackgroundColor?: string;
  underlineColor?: string;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabStyles?: UnderlineTabStyles;
  tabBarTextStyle?: StyleProp<TextStyle>;
  activeTabTextStyle?: StyleProp<TextStyle>;
  underlineHeight?: number;
  underlineBottomPosition?: number;
  underlineBottomWidth?: number;
  [other: string]: unknown;
}

// The tab view with a sideways-scrolling, underlined tab bar.
export class ScrollableHorizontalTabView extends React.Component<ScrollableHorizontalTabViewProps> {
  private inner = React.createRef<ScrollableTabView>();

  goToPage(index: number): void {
    this.inner.current?.goToPage(index);
  }

  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const {
      children,
      initialPage = 0,
      tabBarBackgroundColor,
      underlineColor,
      tabBarStyle,
      tabStyles,
      tabBarTextStyle,
      activeTabTextStyle,
      underlineHeight = 2,
      underlineBottomPosition,
      underlineBottomWidth = 1,
      ...rest
    } = this.props;
    const { tabCount, visible, minWidth } = horizontalTabMetrics(React.Children.toArray(children).length);
    console.log('renderTabBar', tabCount, visible, minWidth);
    const renderTabBar = (bar: TabBarRenderProps) => (
      <UnderlineTabBar
        {...bar}
        tabBarStyle={[{ backgroundColor: tabBarBackgroundColor || t.primaryColor, marginTop: 0 }, tabBarStyle]}
        tabBarTextStyle={[
          { fontSize: t.fontSizeL, fontWeight: t.fontWeightBold, lineHeight: 22, textAlign: 'center', minWidth, color: t.primaryBgColor },
          tabBarTextStyle,
        ]}
        activeTabTextStyle={activeTabTextStyle}
        tabStyles={{ ...tabStyles, tab: [styles.tabBox, tabStyles?.tab] }}
        tabMargin={TAB_MARGIN}
        underlineColor={underlineColor || t.primaryBgColor}
        underlineHeight={underlineHeight}
        underlineBottomPosition={underlineBottomPosition}
        underlineBottomWidth={underlineBottomWidth}
      />
    );
    return (
      <ScrollableTabView
        ref={this.inner}
        style={styles.full}
        tabBarActiveTextColor={t.primaryBgColor}
        tabBarInactiveTextColor={t.primaryBgColor}
        tabBarBackgroundColor={t.primaryColor}
        initialPage={initialPage}
        renderTabBar={renderTabBar}
        {...rest}
      >
        {children}
      </ScrollableTabView>
    );
  }
}

const styles = StyleSheet.create({
  full: { width: '100%', flex: 1 },
  tab: { justifyContent: 'center', alignItems: 'center' },
  tabBox: { height: 50, justifyContent: 'center', alignItems: 'center' },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    marginLeft: 4,
    backgroundColor: '#FF4646',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10 },
  underline: { position: 'absolute', left: 0, right: 0 },
});

export default ScrollableHorizontalTabView;
