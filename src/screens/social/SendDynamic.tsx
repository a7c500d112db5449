/*
 * Lets the user write a short post under a header whose right-hand button publishes it. The text
 * field is controlled: each change goes into `content` and comes back as the field's value, with
 * the length capped by the field itself. Publishing runs through `onPublish`, which ends by
 * leaving the page, so the text goes when the page is unmounted. The labels, the tiles and the
 * location row below the field are fixed content that takes no press of its own.
 */
import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { RightArrow } from '@ui/RightArrow';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth } from '@ui/styles/ScreenMetrics';

const { View, Text, Image, Icon, Header, TextInput, Keyboard, StyleSheet } = Components;

/** The longest post the field takes. */
export const MAX_POST_LENGTH = 200;

const SIDE = 15;
const TILE_GAP = 10;
/**
 * Sized so that four tiles and three gaps fit one line: at a device width of 375, (375 - 30 - 30)
 * / 4 = 78.75. Every tile carries a right margin, the last one too, so a line of four would need
 * one gap more than this leaves room for.
 */
const TILE = (deviceWidth - SIDE * 2 - TILE_GAP * 3) / 4;

interface State {
  /**
   * Lives only as long as the page; it starts empty, which shows the placeholder.
   */
  content: string;
}

/**
 * Draws a wrapping line of labels. The name doubles as the React key, so one call must not be
 * given the same name twice.
 */
function Chips({ names }: { names: string[] }) {
  return (
    <View style={styles.chips}>
      {names.map(name => (
        <View key={name} style={styles.chip}>
          <Text style={styles.chipText}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

/** The posting page: up to 200 characters; publishing only confirms, nothing is sent. */
export class SendDynamic extends React.Component<object, State> {
  state: State = { content: '' };

  /**
   * An arrow property, because the header calls it without the component. The keyboard goes first
   * so that it does not cover the message or linger over the page returned to; going back comes
   * last because it leaves this page.
   */
  private onPublish = (): void => {
    Keyboard.dismiss();
    ToastManager.show('发布成功');
    NavigationService.goBack();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="send-dynamic">
        <Header
          title="发布动态"
          rightTitle="发布"
          rightTitleColor="#7DB77D"
          rightPress={this.onPublish}
        />
        <View style={styles.body}>
          <TextInput
            multiline
            maxLength={MAX_POST_LENGTH}
            textAlignVertical="top"
            placeholder="小主，今天要与大家分享一些什么...（200字内）"
            value={this.state.content}
            onChangeText={content => this.setState({ content })}
            style={styles.field}
            testID="dynamic-content"
          />
          <Chips names={['#话题', '@提到']} />
          <View style={styles.line} />
          <Chips names={['#国潮', '#圣诞节', '#冬季岚栖防寒']} />
          <View style={styles.tiles}>
            <View style={styles.tile}>
              <Image source={Images.homeProduct1} style={styles.tilePicture} resizeMode="cover" />
            </View>
            <View style={[styles.tile, styles.addTile]}>
              <Icon type="antdesign" name="plus" size={44} color="#AAB1B0" />
              <Text style={styles.addText}>添加图片/视频</Text>
            </View>
          </View>
          <View style={styles.location}>
            <Image source={Images.shyLocation} style={styles.locationIcon} />
            <Text style={styles.locationText} numberOfLines={1} ellipsizeMode="tail">
              你的位置
            </Text>
            <RightArrow color="#AAB1B0" />
          </View>
          <View style={styles.line} />
          <Chips names={['岚栖舍·西湖店', '南山竹苑', '西溪湿地']} />
        </View>
      </View>
    );
  }
}

/**
 * The field grows from a minimum height of 160, and its text is set to the top because Android
 * would otherwise centre it vertically in a multiline field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: SIDE },
  field: {
    minHeight: 160,
    fontSize: 14,
    color: '#2A2C2C',
    paddingTop: 12,
    textAlignVertical: 'top',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10 },
  chip: {
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F8F9F9',
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginRight: 10,
  },
  chipText: { fontSize: 14, color: '#2A2C2C' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E6E6' },
  tiles: { flexDirection: 'row', marginTop: 20 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    backgroundColor: '#F5F6F6',
    marginRight: TILE_GAP,
    overflow: 'hidden',
  },
  tilePicture: { width: TILE, height: TILE },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 10, color: '#AAB1B0', marginTop: 2 },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: 30, paddingVertical: 12 },
  locationIcon: { width: 18, height: 18 },
  locationText: { flex: 1, fontSize: 14, fontWeight: '900', color: '#2A2C2C', marginLeft: 6 },
});
