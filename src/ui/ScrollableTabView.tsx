import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { InertView } from './InertView';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

/** A page's caption: a text, or a record with a badge count. */
export type TabLabel = string | { label: string; badge?: number | string; badgeColor?: string };

export interface TabRoute {
  key: string;
  title: string;
  tabLabel?: TabLabel;
}

export interface TabBarRenderProps extends SceneRendererProps {
  navigationState: NavigationState<TabRoute>;
  activeTab: number;
  tabs: TabLabel[];
  goToPage: (index: number) => void;
}

export interface ScrollableTabViewProps {
  children?: React.ReactNode;
  initialPage?: number;
  /** Shows this page when given; the caller keeps it in step through `onChangeTab`. */
  page?: number;
  locked?: boolean;
  onChangeTab?: (change: { i: number; from: number }) => void;
  renderTabBar?: false | ((props: TabBarRenderProps) => React.ReactNode);
  scrollableTabBar?: boolean;
  scrollWithoutAnimation?: boolean;
  tabBarPosition?: 'top' | 'bottom';
  tabBarBackgroundColor?: string;
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarTextStyle?: StyleProp<TextStyle>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  lazy?: boolean;
  /** With `lazy`: how many pages on each side of the shown one are built ahead. */
  lazyPreloadDistance?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  index: number;
}

export function labelText(label: TabLabel | undefined): string {
  if (label === undefined || label === null) return '';
  return typeof label === 'string' ? label : String(label.label ?? '');
}

function pagesOf(children: React.ReactNode): React.ReactElement<{ tabLabel?: TabLabel }>[] {
  return React.Children.toArray(children).filter(React.isValidElement) as React.ReactElement<{ tabLabel?: TabLabel }>[];
}

// Pages side by side under a tab bar, one page per child, each child naming its tab by `tabLabel`.
export class ScrollableTabView extends React.Component<ScrollableTabViewProps, State> {
  constructor(props: ScrollableTabViewProps) {
    super(props);
    const count = pagesOf(props.children).length;
    const first = props.page ?? props.initialPage ?? 0;
    this.state = { index: Math.max(0, Math.min(first, Math.max(count - 1, 0))) };
  }

  componentDidUpdate(prev: ScrollableTabViewProps): void {
    const { page } = this.props;
    if (page !== undefined && page !== prev.page && page !== this.state.index) this.goToPage(page);
  }

  /** Shows page `index` (counted from 0). */
  goToPage = (index: number): void => {
    const count = pagesOf(this.props.children).length;
    if (index < 0 || index >= count || index === this.state.index) return;
    const from = this.state.index;
    this.setState({ index });
    this.props.onChangeTab?.({ i: index, from });
  };

  private renderBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }): React.ReactNode => {
    const { renderTabBar } = this.props;
    if (renderTabBar === false) return null;
    if (typeof renderTabBar === 'function') {
      return renderTabBar({
        ...props,
        activeTab: this.state.index,
        tabs: props.navigationState.routes.map(r => r.tabLabel ?? r.title),
        goToPage: this.goToPage,
      });
    }
    const {
      scrollableTabBar,
      tabBarBackgroundColor,
      tabBarActiveTextColor,
      tabBarInactiveTextColor,
      tabBarUnderlineStyle,
      tabBarStyle,
      tabStyle,
    } = this.props;
    return (
      <TabBar
        {...props}
        scrollEnabled={!!scrollableTabBar}
        style={[styles.bar, tabBarBackgroundColor ? { backgroundColor: tabBarBackgroundColor } : null, tabBarStyle]}
        tabStyle={[scrollableTabBar ? styles.scrollTab : null, tabStyle]}
        activeColor={tabBarActiveTextColor}
        inactiveColor={tabBarInactiveTextColor}
        indicatorStyle={tabBarUnderlineStyle}
        onTabPress={({ route, preventDefault }) => {
          preventDefault();
          this.goToPage(props.navigationState.routes.findIndex(r => r.key === route.key));
        }}
      />
    );
  };

  render(): React.ReactNode {
    const { children, locked, scrollWithoutAnimation, tabBarPosition, tabBarTextStyle, lazy, lazyPreloadDistance, style, testID } = this.props;
    const pages = pagesOf(children);
    const routes: TabRoute[] = pages.map((page, i) => ({
      key: `tab-${i}`,
      title: labelText(page.props.tabLabel),
      tabLabel: page.props.tabLabel,
    }));
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <TabView
          navigationState={{ index: Math.max(0, Math.min(this.state.index, routes.length - 1)), routes }}
          onIndexChange={this.goToPage}
          renderScene={({ route }) => {
            const i = Number(route.key.slice(4));
            return (
              <InertView inert={i !== this.state.index} style={styles.fill}>
                {pages[i]}
              </InertView>
            );
          }}
          renderTabBar={this.renderBar}
          swipeEnabled={!locked}
          animationEnabled={!scrollWithoutAnimation}
          tabBarPosition={tabBarPosition}
          commonOptions={{ labelStyle: tabBarTextStyle }}
          lazy={lazy}
          lazyPreloadDistance={lazyPreloadDistance}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  scrollTab: { width: 'auto', paddingHorizontal: 12 },
});

export default ScrollableTabView;
