import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { StyleRegistry } from './StyleRegistry';
import { deviceWidth } from './styles/ScreenMetrics';
import { ScrollableTabView, type ScrollableTabViewProps } from './ScrollableTabView';
import { ScrollableHorizontalTabView } from './ScrollableHorizontalTabView';

const UNDERLINE_WIDTH = 13;

/** How far the short underline sits in from the left of each tab of a full-width bar. */
export function underlineOffset(pageCount: number, width: number = deviceWidth): number {
  return (width / Math.max(pageCount, 1) - UNDERLINE_WIDTH) / 2;
}

export interface ScrollableTabComponentProps extends ScrollableTabViewProps {
  isHorizontalScroll?: boolean;
  scrollableTabBar?: boolean;
  tabStyles?: StyleProp<ViewStyle>;
  underlineColor?: string;
  defaultStyle?: StyleProp<ViewStyle>;
  [other: string]: unknown;
}

// Several pages under a tab bar in the theme's colours, with a short underline centred under the
// active tab. `isHorizontalScroll` switches to the sideways-scrolling underlined bar.
export class ScrollableTabComponent extends React.Component<ScrollableTabComponentProps> {
  private inner = React.createRef<ScrollableTabView | ScrollableHorizontalTabView>();

  goToPage(index: number): void {
    this.inner.current?.goToPage(index);
  }

  render(): React.ReactNode {
    const { isHorizontalScroll, ...others } = this.props;
    if (isHorizontalScroll) {
      const { tabStyles: _tabStyles, ...horizontal } = others;
      return <ScrollableHorizontalTabView ref={this.inner as React.RefObject<ScrollableHorizontalTabView>} {...horizontal} />;
    }
    const t = StyleRegistry.get('theme');
    const { children, initialPage, scrollableTabBar, tabBarStyle, tabStyles, underlineColor, defaultStyle } = others;
    const count = React.Children.toArray(children).length;
    return (
      <ScrollableTabView
        ref={this.inner as React.RefObject<ScrollableTabView>}
        scrollableTabBar={!!scrollableTabBar}
        tabBarStyle={tabBarStyle}
        tabStyle={tabStyles}
        style={[{ width: '100%', flex: 1 }, defaultStyle]}
        tabBarBackgroundColor={t.primaryColor}
        tabBarInactiveTextColor="rgba(255,255,255,0.8)"
        tabBarActiveTextColor={t.primaryBgColor}
        tabBarTextStyle={{ fontSize: t.fontSizeL, fontWeight: t.fontWeightBold }}
        scrollWithoutAnimation
        initialPage={initialPage ?? 0}
        tabBarUnderlineStyle={{
          width: UNDERLINE_WIDTH,
          height: 2,
          backgroundColor: underlineColor || t.primaryBgColor,
          left: underlineOffset(count),
        }}
        {...others}
      />
    );
  }
}

export default ScrollableTabComponent;
