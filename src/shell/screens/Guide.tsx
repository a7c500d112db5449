import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ScreenHeading } from '@ui/ScreenHeading';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { Session } from '@core/Session';
import { attachMouseSwipe } from './mouseSwipe';

const { View, Image, Text, Button, Swiper, StatusBar, StyleSheet } = Components;

interface GuideItemProps {
  guideImg: ImageSourcePropType;
  guideTitle1: string;
  guideContent: string;
  index: number;
  hasButton: boolean;
  buttonAction?: () => void;
}

/** One full-screen page of the guide. */
export function guideItem({ guideImg, guideTitle1, guideContent, index, hasButton, buttonAction }: GuideItemProps) {
  const s = StyleRegistry.get('guide');
  return (
    <View key={index} style={s.itemContainer} testID={`guidePage${index}`}>
      <Image source={guideImg} style={s.guideImg} resizeMode="cover" />
      {guideTitle1 || guideContent ? (
        <View style={[s.contentView, index === 1 ? s.spaceLH : s.spaceH]}>
          {guideTitle1 ? <Text style={s.guideTitle1}>{guideTitle1}</Text> : null}
          {guideContent ? (
            // The subtitle's pale colour reads only on a dark ground, the title's dark colour only on
            // the light picture: the subtitle gets a dark plate of its own (5:1).
            <View style={plate.box}>
              <Text style={s.guideContent}>{guideContent}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {hasButton ? (
        <View style={s.btnContainer}>
          <Button
            title="开启岚栖之旅"
            btnType="primary"
            btnSize="lg"
            borderRadius={50}
            containerStyle={s.btn}
            onPress={buttonAction}
            testID="guideStart"
          />
        </View>
      ) : null}
    </View>
  );
}

const PAGES = [
  { guideImg: Images.guide1, guideTitle1: '海量精选商品', guideContent: '上岚栖舍 好物任你淘' },
  { guideImg: Images.guide2, guideTitle1: '品质保障放心购', guideContent: '用心服务 拒绝韭菜' },
  { guideImg: Images.guide3, guideTitle1: '', guideContent: '' },
];

export interface GuideProps {
  route?: { params?: { routeName?: string } };
}

/** The three pages shown on the first launch; opening them marks the launch as seen. */
export class Guide extends React.Component<GuideProps> {
  private page = React.createRef<React.ComponentRef<typeof View>>();
  private swiper = React.createRef<React.ComponentRef<typeof Swiper>>();
  private detachMouse: () => void = () => undefined;

  componentDidMount(): void {
    Session.setIsFirst(true).catch(e => logger.warn('first-launch flag not stored', e));
    this.detachMouse = attachMouseSwipe(this.page.current, step => this.swiper.current?.scrollBy(step));
  }

  componentWillUnmount(): void {
    this.detachMouse();
  }

  private start = (): void => {
    NavigationService.reset(this.props.route?.params?.routeName || 'login');
  };

  render(): React.ReactNode {
    const s = StyleRegistry.get('guide');
    const dot = s.dotView;
    const activeDot = StyleSheet.flatten([s.dotView, s.dotSelectedView]);
    const last = PAGES.length - 1;
    return (
      <View ref={this.page} style={s.pageContainer} testID="guide">
        <ScreenHeading title="欢迎" />
        <StatusBar barStyle="dark-content" containerStyle={styles.noHeight} />
        <Swiper
          ref={this.swiper}
          index={0}
          loop={false}
          autoplay={false}
          showsPagination
          dotStyle={dot}
          activeDotStyle={activeDot}
          paginationStyle={styles.dots}
          style={styles.fill}
        >
          {PAGES.map((page, index) =>
            guideItem({ ...page, index, hasButton: index === last, buttonAction: index === last ? this.start : undefined }),
          )}
        </Swiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noHeight: { height: 0 },
  dots: { bottom: 30 },
});

export default Guide;

const plate = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: 5, paddingHorizontal: 12, paddingBottom: 5, borderRadius: 12, backgroundColor: '#2F4A36' },
});
