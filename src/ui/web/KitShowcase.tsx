import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from '../Avatar';
import { ButtonComponent as Button, buttonColourSets } from '../ButtonComponent';
import { HeaderComponent as Header } from '../HeaderComponent';
import { Icon, iconFamilies, type IconType } from '../Icon';
import { ImageUri } from '../ImageUri';
import { Images } from '../Images';
import { LinearGradientComponent as LinearGradient } from '../LinearGradientComponent';
import { DrawerMenu } from '../DrawerMenu';
import { Image } from '../Image';
import { RightArrow } from '../RightArrow';
import { ShakingIcon } from '../ShakingIcon';
import { StatusBarComponent as StatusBar } from '../StatusBarComponent';
import { ScrollableTabComponent } from '../ScrollableTabComponent';
import { SwiperComponent as Swiper } from '../SwiperComponent';
import { SwitchComponent as Switch } from '../SwitchComponent';
import { TextComponent as Text } from '../TextComponent';
import { Touchable } from '../Touchable';
import { UnreadPoint } from '../UnreadPoint';

const sampleIcons: [IconType, string][] = [
  ['antdesign', 'home'],
  ['feather', 'search'],
  ['ionicon', 'chatbubble-outline'],
  ['entypo', 'chevron-thin-right'],
  ['font-awesome', 'shopping-cart'],
  ['material-community', 'store'],
  ['material', 'person'],
];

function TabPage({ text }: { tabLabel: unknown; text: string }) {
  return (
    <View style={styles.tabPage}>
      <Text>{text}</Text>
    </View>
  );
}

// A page of the kit's components for the browser build, until the app itself is mounted here.
export function KitShowcase() {
  const [presses, setPresses] = React.useState(0);
  const [on, setOn] = React.useState(true);
  const shaker = React.useRef<ShakingIcon>(null);
  const drawer = React.useRef<DrawerMenu>(null);
  return (
    <DrawerMenu
      ref={drawer}
      side="right"
      openDrawerOffset={0.1}
      content={
        <View style={styles.drawer}>
          <Text>筛选</Text>
        </View>
      }
    >
      <View style={styles.page}>
        <StatusBar containerStyle={styles.noHeight} />
        <Header
          title="岚栖舍组件"
          theme="light"
          rightIcon="setting"
          rightIconColor="#fff"
          hideBack={false}
          backCallback={() => undefined}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Swiper height={120} style={styles.swiper}>
            {['#7DB77D', '#5389F5', '#D45E55'].map(c => (
              <LinearGradient key={c} colors={[c, '#FFFFFF']} isHorizontal style={styles.banner}>
                <Text style={styles.bannerText}>{c}</Text>
              </LinearGradient>
            ))}
          </Swiper>
          <View style={styles.row}>
            {sampleIcons.map(([type, name]) => (
              <View key={type} style={styles.icon} testID={`icon-${type}`}>
                <Icon type={type} name={name} size={26} color="#7DB77D" />
                <Text style={styles.caption}>{type}</Text>
              </View>
            ))}
          </View>
          <View style={styles.row}>
            {Object.keys(buttonColourSets).map(set => (
              <Button
                key={set}
                title={set}
                btnType={set}
                btnSize="s30"
                containerStyle={styles.button}
                outline={set === 'line'}
              />
            ))}
            <Button
              title="disabled"
              btnType="primary"
              btnSize="s30"
              containerStyle={styles.button}
              disabled
            />
            <Button
              title="busy"
              btnType="primary"
              btnSize="s30"
              containerStyle={styles.button}
              loading
              loadingProps={{ color: '#fff' }}
            />
          </View>
          <Button
            title={`按钮 ${presses}`}
            btnType="primary"
            onPress={() => setPresses(n => n + 1)}
            testID="showcase-button"
          />
          <View style={[styles.row, styles.centred]}>
            <Avatar name="Li Lei" size={48} />
            <Avatar avatar={Images.defaultAvatar} size={48} />
            <Avatar size={48} />
            <ImageUri uri="" size={36} />
            <UnreadPoint style={styles.gap} />
            <RightArrow color="#999" style={styles.gap} />
            <Switch value={on} onValueChange={setOn} />
          </View>
          <Touchable
            onPress={() => setPresses(n => n + 1)}
            style={styles.touch}
            testID="showcase-touch"
          >
            <Text>{`Touchable pressed ${presses} times`}</Text>
          </Touchable>
          <Text textType="amount" style={styles.amount}>
            ￥1,288.00
          </Text>
          <View style={styles.tabs}>
            <ScrollableTabComponent>
              <TabPage tabLabel="全部" text="全部订单" />
              <TabPage tabLabel="待付款" text="待付款订单" />
              <TabPage tabLabel="待收货" text="待收货订单" />
            </ScrollableTabComponent>
          </View>
          <View style={styles.tabs}>
            <ScrollableTabComponent isHorizontalScroll>
              <TabPage tabLabel="推荐" text="推荐" />
              <TabPage tabLabel={{ label: '关注', badge: 3 }} text="关注" />
              <TabPage tabLabel="视频" text="视频" />
            </ScrollableTabComponent>
          </View>
          <View style={[styles.row, styles.centred]}>
            <ShakingIcon
              ref={shaker}
              icon={<Icon type="antdesign" name="checkcircleo" size={22} color="#7DB77D" />}
            />
            <Button
              title="摇一摇"
              btnSize="s30"
              containerStyle={styles.button}
              onPress={() => shaker.current?.startShaking()}
            />
            <Button
              title="筛选"
              btnType="line"
              outline
              btnSize="s30"
              containerStyle={styles.button}
              onPress={() => drawer.current?.open()}
            />
            <Image source={Images.logo} style={styles.logo} />
          </View>
          <Text style={styles.caption}>{`${Object.keys(iconFamilies).length} icon families`}</Text>
        </ScrollView>
      </View>
    </DrawerMenu>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F8FB' },
  content: { padding: 18 },
  swiper: { marginBottom: 12, borderRadius: 6 },
  banner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bannerText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  centred: { alignItems: 'center' },
  icon: { width: 90, alignItems: 'center', marginBottom: 10 },
  caption: { fontSize: 12, color: '#999999', marginTop: 4 },
  button: { width: 100, margin: 4 },
  gap: { marginHorizontal: 8 },
  touch: { padding: 12, backgroundColor: '#fff', borderRadius: 5, marginVertical: 12 },
  amount: { fontSize: 18, color: '#FF6464' },
  tabs: { height: 160, marginVertical: 12 },
  noHeight: { height: 0 },
  drawer: { flex: 1, backgroundColor: '#fff', padding: 18 },
  logo: { width: 40, height: 40 },
  tabPage: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff' },
});
