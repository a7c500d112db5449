import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { HeaderComponent } from './HeaderComponent';
import { Images } from './Images';
import { SafeView } from './SafeView';
import { StyleRegistry, type SheetOf } from './StyleRegistry';
import { TextComponent } from './TextComponent';

export interface FixedHeaderScrollViewProps extends ScrollViewProps {
  title?: string;
  rightStatusTitle?: string;
  rightComponent?: React.ReactNode;
  line?: number;
  secondLineTitleViewStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const FADE_DISTANCE = 100;

/** How far the header has faded in at a scroll offset: 0 at the top, 1 from 100 points down. */
export function fadeAt(y: number): number {
  if (y >= FADE_DISTANCE) return 1;
  const value = Math.round(y) / FADE_DISTANCE;
  return value < 0 ? 0 : value;
}

/** A scroll view under a header whose background and title fade in as the content scrolls. */
export class FixedHeaderScrollView extends React.Component<FixedHeaderScrollViewProps, { fade: number }> {
  state = { fade: 0 };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const fade = fadeAt(e.nativeEvent.contentOffset.y);
    if (fade !== this.state.fade) this.setState({ fade });
  };

  private renderRight(sheet: SheetOf<'header'>): React.ReactNode {
    const { rightComponent, rightStatusTitle } = this.props;
    if (rightComponent) return rightComponent;
    if (!rightStatusTitle) return null;
    return (
      <View style={[sheet.statusView, styles.status]}>
        <TextComponent>{rightStatusTitle}</TextComponent>
      </View>
    );
  }

  render(): React.ReactNode {
    const { title, rightStatusTitle, rightComponent: _right, line = 2, secondLineTitleViewStyle, children, ...scrollProps } = this.props;
    const { fade } = this.state;
    const sheet = StyleRegistry.get('header');
    return (
      <View style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          {...scrollProps}
        >
          <ImageBackground source={Images.commonBgHeader} style={styles.background} resizeMode="cover">
            <View style={{ height: sheet.containerStyle.height }} />
            {line === 2 ? (
              <View style={[sheet.secondLineTitleView, secondLineTitleViewStyle]}>
                <TextComponent style={sheet.secondLineTitle}>{title}</TextComponent>
                {this.renderRight(sheet)}
              </View>
            ) : null}
            {children}
          </ImageBackground>
          <SafeView bottomHeight={60} />
        </ScrollView>
        <View style={styles.pinned}>
          <HeaderComponent
            title={title}
            rightTitle={rightStatusTitle}
            theme="light"
            hideBack
            titleStyle={{ opacity: fade }}
            containerStyle={{ backgroundColor: `rgba(125, 183, 125, ${fade})` }}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { minHeight: 180 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  status: { minWidth: 50 },
});

export default FixedHeaderScrollView;
