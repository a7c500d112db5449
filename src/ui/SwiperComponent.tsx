import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { StyleRegistry } from './StyleRegistry';
import { deviceWidth } from './styles/ScreenMetrics';

export interface SwiperProps {
  children?: React.ReactNode;
  loop?: boolean;
  index?: number;
  autoplay?: boolean;
  /** Seconds between pages. */
  autoplayTimeout?: number;
  showsPagination?: boolean;
  paginationStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  dotColor?: string;
  activeDotColor?: string;
  renderPagination?: (index: number, total: number, swiper: SwiperComponent) => React.ReactNode;
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  width?: number;
  height?: number;
  scrollEnabled?: boolean;
  testID?: string;
}

interface State {
  index: number;
  width: number;
}

function pagesOf(children: React.ReactNode): React.ReactNode[] {
  return React.Children.toArray(children).filter(Boolean);
}

// The auto-playing banner pager with dots; defaults are taken from the theme active when it is created.
export class SwiperComponent extends React.Component<SwiperProps, State> {
  private defaults: Required<Pick<SwiperProps, 'autoplay' | 'autoplayTimeout' | 'index' | 'loop' | 'showsPagination'>> & {
    paginationStyle: ViewStyle;
    dotStyle: ViewStyle;
    activeDotStyle: ViewStyle;
  };
  private scroller = React.createRef<ScrollView>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dragging = false;
  // Scroll events from our own animated page turns are not the user's.
  private ownScrollUntil = 0;
  // The page shown, ahead of the state that draws it (timers may fire before a redraw).
  private current: number;

  constructor(props: SwiperProps) {
    super(props);
    const t = StyleRegistry.get('theme');
    this.defaults = {
      autoplay: true,
      autoplayTimeout: 3,
      index: 0,
      loop: true,
      showsPagination: true,
      paginationStyle: { bottom: 8 },
      dotStyle: { width: 4, height: 4, backgroundColor: t.labelFontColor, marginTop: 18 },
      activeDotStyle: { width: 8, height: 8, borderRadius: 4, backgroundColor: t.primaryBgColor, marginTop: 18 },
    };
    const total = pagesOf(props.children).length;
    const start = props.index ?? this.defaults.index;
    this.current = Math.max(0, Math.min(start, Math.max(total - 1, 0)));
    this.state = { index: this.current, width: props.width ?? deviceWidth };
  }

  private option<K extends keyof SwiperComponent['defaults']>(key: K): SwiperComponent['defaults'][K] {
    const given = (this.props as Record<string, unknown>)[key];
    return (given === undefined ? this.defaults[key] : given) as SwiperComponent['defaults'][K];
  }

  componentDidMount(): void {
    this.schedule();
    if (this.current > 0) this.scrollTo(this.current, false);
  }

  componentDidUpdate(prev: SwiperProps): void {
    if (prev.autoplay !== this.props.autoplay || prev.autoplayTimeout !== this.props.autoplayTimeout) this.schedule();
    if (pagesOf(prev.children).length !== pagesOf(this.props.children).length) {
      const total = pagesOf(this.props.children).length;
      if (this.current >= total) this.goTo(0, false);
      this.schedule();
    }
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.option('autoplay') || this.dragging || pagesOf(this.props.children).length < 2) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.scrollBy(1);
    }, this.option('autoplayTimeout') * 1000);
  }

  private scrollTo(index: number, animated: boolean): void {
    this.ownScrollUntil = Date.now() + (animated ? 600 : 50);
    this.scroller.current?.scrollTo({ x: index * this.state.width, y: 0, animated });
  }

  private goTo(index: number, animated = true): void {
    if (index !== this.current) {
      this.current = index;
      this.setState({ index });
      this.props.onIndexChanged?.(index);
    }
    this.scrollTo(index, animated);
    this.schedule();
  }

  /** Moves by `step` pages; past either end it wraps round when looping, else stays. */
  scrollBy(step: number, animated = true): void {
    const total = pagesOf(this.props.children).length;
    if (total < 2) return;
    let next = this.current + step;
    if (next >= total || next < 0) {
      if (!this.option('loop')) return this.schedule();
      next = ((next % total) + total) % total;
    }
    this.goTo(next, animated);
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) {
      this.setState({ width }, () => this.scrollTo(this.current, false));
    }
  };

  // A page the user scrolled to counts once the pager rests on it (browsers report no drag events).
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (Date.now() < this.ownScrollUntil || !this.state.width) return;
    const x = e.nativeEvent.contentOffset.x;
    const index = Math.round(x / this.state.width);
    const total = pagesOf(this.props.children).length;
    if (Math.abs(x - index * this.state.width) < 1 && index >= 0 && index < total && index !== this.current) {
      this.current = index;
      this.setState({ index });
      this.props.onIndexChanged?.(index);
      if (!this.dragging) this.schedule();
    }
  };

  private onDragStart = (): void => {
    this.dragging = true;
    this.schedule();
  };

  private onDragEnd = (): void => {
    this.dragging = false;
    this.schedule();
  };

  private renderDots(total: number): React.ReactNode {
    const { dotColor, activeDotColor } = this.props;
    const dot = [styles.dot, this.option('dotStyle'), dotColor ? { backgroundColor: dotColor } : null];
    const active = [styles.dot, this.option('activeDotStyle'), activeDotColor ? { backgroundColor: activeDotColor } : null];
    return (
      <View style={[styles.pagination, this.option('paginationStyle')]} pointerEvents="none">
        {Array.from({ length: total }, (_, i) => (
          <View key={i} style={i === this.state.index ? active : dot} />
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    const { style, height, renderPagination, scrollEnabled = true, testID } = this.props;
    const pages = pagesOf(this.props.children);
    const { width, index } = this.state;
    return (
      <View style={[styles.wrapper, height !== undefined && { height }, style]} onLayout={this.onLayout} testID={testID}>
        <ScrollView
          ref={this.scroller}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.onDragStart}
          onScrollEndDrag={this.onDragEnd}
          style={styles.fill}
          // Reachable by the keyboard, which then turns the pages by the arrow keys.
          focusable
          role="region"
          aria-label="轮播图"
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles.page, { width }]}>
              {page}
            </View>
          ))}
        </ScrollView>
        {this.option('showsPagination') && pages.length > 0
          ? renderPagination
            ? renderPagination(index, pages.length, this)
            : this.renderDots(pages.length)
          : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden', position: 'relative' },
  fill: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  pagination: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { marginHorizontal: 3, borderRadius: 2 },
});

export const Swiper = SwiperComponent;
export default SwiperComponent;
