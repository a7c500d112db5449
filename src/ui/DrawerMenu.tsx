import React from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { backdropProps } from './accessibility';
import { InertView } from './InertView';
import { openLayer, type Layer } from './overlayLayer';
import { deviceWidth } from './styles/ScreenMetrics';

export type DrawerType = 'overlay' | 'static' | 'displace';

export interface DrawerPositionInput {
  type: DrawerType;
  /** How far the drawer is open now, in points. */
  length: number;
  openLength: number;
  openOffset: number;
  closedOffset: number;
  screenLength: number;
}

export interface DrawerPosition {
  ratio: number;
  main: number;
  drawer: number;
  overlayOpacity: number;
}

/** Where the main view and the drawer sit for an open length, and how much the screen is dimmed. */
export function drawerPositions(p: DrawerPositionInput): DrawerPosition {
  const span = p.openLength - p.closedOffset;
  const ratio = span > 0 ? (p.length - p.closedOffset) / span : 0;
  let main = p.closedOffset;
  let drawer: number;
  if (p.type === 'static') {
    main = p.length;
    drawer = 0;
  } else if (p.type === 'displace') {
    main = p.length;
    drawer = -p.screenLength + p.length + p.openOffset;
  } else {
    drawer = Math.round(-p.screenLength + p.openOffset + p.length);
  }
  return { ratio, main, drawer, overlayOpacity: ratio / 2 };
}

export interface DrawerMenuProps {
  side?: 'left' | 'right';
  content?: React.ReactNode;
  children?: React.ReactNode;
  type?: DrawerType;
  tapToClose?: boolean;
  initializeOpen?: boolean;
  /** Share of the screen, at the drawer's edge, where a pan may start to open it. */
  panOpenMask?: number;
  /** What the open drawer leaves uncovered: a share of the screen below 1, else points. */
  openDrawerOffset?: number;
  closedDrawerOffset?: number;
  acceptPan?: boolean;
  tweenDuration?: number;
  onOpen?: () => void;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  drawerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULTS = {
  side: 'left' as 'left' | 'right',
  type: 'overlay' as DrawerType,
  tapToClose: true,
  initializeOpen: false,
  panOpenMask: 0.1,
  openDrawerOffset: 0.2,
  closedDrawerOffset: 0,
  acceptPan: true,
  tweenDuration: 250,
};

interface State {
  width: number;
  open: boolean;
}

// A side drawer that slides over the screen from one edge, dimming what it leaves uncovered.
export class DrawerMenu extends React.Component<DrawerMenuProps, State> {
  private length: number;
  private tween = new Animated.Value(0);
  private mainShift = new Animated.Value(0);
  private drawerShift = new Animated.Value(0);
  private dim = new Animated.Value(0);
  private mainView = React.createRef<View>();
  private drawerView = React.createRef<View>();
  private mainOverlay = React.createRef<View>();
  private drawerOverlay = React.createRef<View>();
  private panStart = 0;
  private listener?: string;
  private layer?: Layer;

  constructor(props: DrawerMenuProps) {
    super(props);
    const open = this.option('initializeOpen');
    this.state = { width: deviceWidth, open };
    this.length = open ? this.openLength(deviceWidth) : this.option('closedDrawerOffset');
    this.tween.setValue(this.length);
    const first = this.positions(this.length, deviceWidth);
    this.mainShift.setValue(first.main);
    this.drawerShift.setValue(first.drawer);
    this.dim.setValue(first.overlayOpacity);
  }

  private option<K extends keyof typeof DEFAULTS>(key: K): (typeof DEFAULTS)[K] {
    const given = this.props[key as keyof DrawerMenuProps];
    return (given === undefined ? DEFAULTS[key] : given) as (typeof DEFAULTS)[K];
  }

  private openOffset(width: number): number {
    const v = this.option('openDrawerOffset');
    return v < 1 ? v * width : v;
  }

  private openLength(width: number): number {
    return width - this.openOffset(width);
  }

  private positions(length: number, width: number): DrawerPosition {
    return drawerPositions({
      type: this.option('type'),
      length,
      openLength: this.openLength(width),
      openOffset: this.openOffset(width),
      closedOffset: this.option('closedDrawerOffset'),
      screenLength: width,
    });
  }

  componentDidMount(): void {
    this.listener = this.tween.addListener(({ value }) => this.updatePosition(value));
  }

  componentDidUpdate(_prev: DrawerMenuProps, prevState: State): void {
    if (prevState.open === this.state.open) return;
    // The open drawer keeps the keyboard inside itself; Escape closes it.
    if (this.state.open) this.layer = openLayer({ node: this.drawerView.current, onEscape: this.close });
    else this.layer?.close();
  }

  componentWillUnmount(): void {
    if (this.listener) this.tween.removeListener(this.listener);
    this.tween.stopAnimation();
    this.layer?.close();
  }

  /** Places the views for an open length; does nothing until all of them exist. */
  updatePosition(length: number): void {
    if (!this.mainView.current || !this.drawerView.current || !this.mainOverlay.current || !this.drawerOverlay.current) return;
    this.length = length;
    const p = this.positions(length, this.state.width);
    this.mainShift.setValue(p.main);
    this.drawerShift.setValue(p.drawer);
    this.dim.setValue(p.overlayOpacity);
  }

  private animateTo(open: boolean): void {
    const target = open ? this.openLength(this.state.width) : this.option('closedDrawerOffset');
    if (open !== this.state.open) this.setState({ open });
    Animated.timing(this.tween, { toValue: target, duration: this.option('tweenDuration'), useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      if (open) this.props.onOpen?.();
      else this.props.onClose?.();
    });
  }

  open = (): void => this.animateTo(true);
  close = (): void => this.animateTo(false);
  toggle = (): void => this.animateTo(!this.state.open);

  private direction(): number {
    return this.option('side') === 'right' ? -1 : 1;
  }

  private pan = PanResponder.create({
    onMoveShouldSetPanResponder: (e: GestureResponderEvent, g: PanResponderGestureState) => {
      if (!this.option('acceptPan') || Math.abs(g.dx) < 5 || Math.abs(g.dx) < Math.abs(g.dy)) return false;
      if (this.state.open) return true;
      const mask = this.option('panOpenMask') * this.state.width;
      return this.option('side') === 'right' ? g.x0 >= this.state.width - mask : g.x0 <= mask;
    },
    onPanResponderGrant: () => {
      this.tween.stopAnimation();
      this.panStart = this.length;
    },
    onPanResponderMove: (_e, g) => {
      const next = Math.max(this.option('closedDrawerOffset'), Math.min(this.openLength(this.state.width), this.panStart + this.direction() * g.dx));
      this.tween.setValue(next);
    },
    onPanResponderRelease: (_e, g) => {
      const speed = this.direction() * g.vx;
      const { ratio } = this.positions(this.length, this.state.width);
      this.animateTo(speed > 0.3 || (speed >= -0.3 && ratio > 0.5));
    },
    onPanResponderTerminate: () => this.animateTo(this.state.open),
  });

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) {
      this.setState({ width }, () => {
        this.length = this.state.open ? this.openLength(width) : this.option('closedDrawerOffset');
        this.tween.setValue(this.length);
        this.updatePosition(this.length);
      });
    }
  };

  render(): React.ReactNode {
    const { content, children, style, drawerStyle, testID } = this.props;
    const edge = this.option('side') === 'right' ? 'right' : 'left';
    const { width, open } = this.state;
    const tapToClose = this.option('tapToClose');
    return (
      <View style={[styles.root, style]} onLayout={this.onLayout} testID={testID} {...this.pan.panHandlers}>
        <Animated.View ref={this.mainView} style={[styles.fill, { [edge]: this.mainShift }]}>
          {children}
          <Animated.View ref={this.mainOverlay} pointerEvents={open ? 'auto' : 'none'} style={[styles.dim, { opacity: this.dim }]}>
            <Pressable style={styles.cover} onPress={tapToClose ? this.close : undefined} testID={testID ? `${testID}-mask` : undefined} {...backdropProps} />
          </Animated.View>
        </Animated.View>
        <Animated.View
          ref={this.drawerView}
          style={[styles.drawer, { width: this.openLength(width), [edge]: this.drawerShift }, drawerStyle]}
          testID={testID ? `${testID}-drawer` : undefined}
        >
          {/* Shut, the drawer lies off the screen: in the browser out of the focus order as well. */}
          <InertView inert={!open && Platform.OS === 'web'} style={styles.fill}>
            {content}
          </InertView>
          <View ref={this.drawerOverlay} pointerEvents="none" style={styles.cover} />
        </Animated.View>
      </View>
    );
  }
}

const fillAll = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
  dim: { ...fillAll, backgroundColor: '#000' },
  cover: fillAll,
  drawer: { position: 'absolute', top: 0, bottom: 0 },
});

export default DrawerMenu;
