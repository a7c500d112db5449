/*
 * Lets a buyer review an order with a verdict, a text, uploaded media and a choice of anonymity.
 * Media are uploaded as soon as they are picked, so state holds just their addresses and submit
 * sends text, not files. Tapping a tile opens its address in MediaViewer, and its corner button
 * takes it out of the list. After a successful submit the opener's refresh runs and the page goes
 * back; a failure leaves the form as it was.
 */
import React from 'react';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { pickAndUpload } from './orderMedia';
import { failureText, type OrderRecord } from './OrderRecords';
import { MediaViewer } from './MediaViewer';
import { ACCENT_GREEN, AddMediaTile, DARK_GREEN, MediaTile, SkuRow, money } from './OrderParts';

const { View, Text, Image, Icon, Touchable, TextInput, KeyboardAwareScrollView, Button, LinearGradient, StyleSheet, Header, BaseComponent } =
  Components;

/**
 * Used in three places that have to agree: how many items the picker may return, where the stored
 * list is cut, and when the add tile disappears.
 */
export const MAX_MEDIA = 6;
/**
 * The width inside the card: 24 for the page's padding of 12 on both sides, and 24 for the card's
 * own. A screen 390 wide leaves 390 - 24 - 24 = 342. Change it together with the `content` and
 * `card` styles below.
 */
const INNER = deviceWidth - 24 - 24;
const TILE = Math.floor((INNER - 16) / 3);

export interface OrderCommentParams {
  item?: OrderRecord;
  onRefresh?: () => unknown;
}

interface State {
  /**
   * The verdict: 1 is the button 安利 and 2 is 避坑. The value goes to the service unchanged as
   * `type`, so the numbers cannot be swapped on this page alone. A new review starts at 1.
   */
  isScore: 1 | 2;
  content: string;
  isAnonymous: boolean;
  pics: Array<{ url: string }>;
}

/** A review of a received order: verdict, text, up to six pictures or videos, anonymity. */
export class OrderComment extends BaseComponent<{ route?: { params?: OrderCommentParams } }, State> {
  state: State = { isScore: 1, content: '', isAnonymous: false, pics: [] };
  private viewer = React.createRef<MediaViewer>();
  private unmounted = false;

  /**
   * Without an item this gives an empty record, so the page still renders with blank product data.
   * OrderDetail passes the order with its `productInfo` copied to `product`, which is where submit
   * finds the product id.
   */
  private get item(): OrderRecord {
    return this.props.route?.params?.item ?? {};
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private addMedia = async (): Promise<void> => {
    // The picker is offered just the free places: with 4 items held, `max` is 6 - 4 = 2.
    const urls = await pickAndUpload({
      max: MAX_MEDIA - this.state.pics.length,
      videoLimitMb: 30,
      tooLarge: '视频不超过30M',
    });
    // A falsy result adds nothing. The new addresses are appended to the list as it is now, not as
    // it was when the picker opened, because tiles may have been removed during the upload. The
    // cut covers picks that overlap: 4 items plus two picks of 2 would make 8, and the first 6
    // stay.
    if (urls && !this.unmounted) this.setState(({ pics }) => ({ pics: [...pics, ...urls.map(url => ({ url }))].slice(0, MAX_MEDIA) }));
  };

  /**
   * Removes by position, not by address, so when the same address is in the list twice, one tap
   * takes out one of them. Later items move up by one place, and their tiles get new keys and test
   * ids.
   */
  private remove(index: number): void {
    this.setState(({ pics }) => ({ pics: pics.filter((_, i) => i !== index) }));
  }

  submit = async (): Promise<void> => {
    // The form is read once, before the request, so changes made while it runs do not reach the
    // review being sent.
    const { isScore, content, isAnonymous, pics } = this.state;
    const item = this.item;
    this.showGlobalLoading();
    try {
      // Addresses travel as one comma-separated string in tile order; with no media that string is
      // empty. Anonymity is sent as 1 or 0. The text is not checked first, so a review may go out
      // with the verdict alone.
      await MineService.onUserComment({
        type: isScore,
        comment: content,
        order_id: item.order_id,
        product_id: item.product?.product_id,
        is_cryptonym: isAnonymous ? 1 : 0,
        pictures: pics.map(p => p.url).join(','),
      });
    } catch (e) {
      // The refusal's own words; a failure without them (the network) still says what happened.
      this.hideGlobalLoading(failureText(e));
      // Leaves before the success message, the refresh and the way back. Text and uploaded media
      // remain in state, so submitting again needs no new upload.
      return;
    }
    this.hideGlobalLoading('评价成功');
    const onRefresh = this.props.route?.params?.onRefresh;
    // The callback is optional, hence the check. It is started before the page goes back and is
    // not awaited, so the opener can begin re-reading while this page closes.
    if (typeof onRefresh === 'function') onRefresh();
    NavigationService.goBack();
  };

  /**
   * Draws one of the two verdict buttons. The highlight comes from comparing its value with
   * `isScore`, so choosing one clears the other without further state.
   */
  private renderVerdict(value: 1 | 2, label: string): React.ReactNode {
    const on = this.state.isScore === value;
    return (
      <Touchable
        style={[styles.chip, on ? styles.chipOn : null]}
        onPress={() => this.setState({ isScore: value })}
        testID={`verdict-${value}`}
        accessibilityState={{ selected: on }}
      >
        <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</Text>
      </Touchable>
    );
  }

  render(): React.ReactNode {
    const item = this.item;
    // Tile keys join address and index because the same address may occur twice. The add tile
    // takes the full card width while there are no media, shrinks to tile size after the first,
    // and goes away at six.
    const { content, isAnonymous, pics } = this.state;
    return (
      <View style={styles.page} testID="orderComment">
        <Header title="评价晒单" />
        <LinearGradient colors={['#EAF3E6', '#F6F8F5']} style={styles.flex}>
          <KeyboardAwareScrollView style={styles.flex} contentContainerStyle={styles.content}>
            <View style={styles.card}>
              <SkuRow
                pic={item.productSukInfo?.pic}
                title={item.productInfo?.store_name || item.product?.store_name}
                skuName={item.productSukInfo?.name}
              />
              <View style={styles.priceLine}>
                <Text textType="amount" style={styles.price}>
                  {money(item.total_price)}
                </Text>
                <Touchable
                  style={styles.anonymous}
                  onPress={() => this.setState({ isAnonymous: !isAnonymous })}
                  testID="anonymous"
                  accessibilityState={{ checked: isAnonymous }}
                >
                  <Icon
                    type="material-community"
                    name={isAnonymous ? 'check-circle' : 'checkbox-blank-circle-outline'}
                    size={18}
                    color={isAnonymous ? ACCENT_GREEN : '#AAB1B0'}
                  />
                  <Text style={styles.anonymousText}>匿名评价</Text>
                </Touchable>
              </View>
              <Text style={styles.heading}>商品评价</Text>
              <View style={styles.chips}>
                {this.renderVerdict(1, '安利')}
                {this.renderVerdict(2, '避坑')}
              </View>
              <View style={styles.inputBox}>
                {content ? null : <Image source={Images.shyPublish} style={styles.publish} resizeMode="contain" />}
                <TextInput
                  style={styles.input}
                  multiline
                  maxLength={200}
                  textAlignVertical="top"
                  placeholder="请多个角度描写评价，帮助更多小伙伴了解商品"
                  value={content}
                  onChangeText={(text: string) => this.setState({ content: text.slice(0, 200) })}
                  testID="commentText"
                />
              </View>
              <Text style={styles.tip}>视频和图片最多6张，视频不超过30M</Text>
              <View style={styles.grid}>
                {pics.map((p, i) => (
                  <MediaTile key={`${p.url}:${i}`} url={p.url} style={styles.tile} onPress={() => this.viewer.current?.open(p.url)} testID={`media-${i}`}>
                    <Touchable style={styles.close} onPress={() => this.remove(i)} testID={`removeMedia-${i}`}>
                      <Icon type="antdesign" name="closecircle" size={16} color="rgba(0,0,0,0.55)" />
                    </Touchable>
                  </MediaTile>
                ))}
                {pics.length < MAX_MEDIA ? (
                  <AddMediaTile
                    image={Images.mineCameraD}
                    style={[styles.tile, pics.length === 0 ? styles.addWide : null]}
                    onPress={this.addMedia}
                    testID="addMedia"
                  />
                ) : null}
              </View>
            </View>
          </KeyboardAwareScrollView>
        </LinearGradient>
        <View style={styles.footer}>
          <Button title="提交" btnType="primary" borderRadius={22} onPress={this.submit} testID="commentSubmit" />
        </View>
        <MediaViewer ref={this.viewer} />
      </View>
    );
  }
}

/**
 * `tile` and `addWide` take their sizes from the constants computed at load time, so they do not
 * follow a later change of screen width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8F5' },
  flex: { flex: 1 },
  content: { padding: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, color: '#333333' },
  anonymous: { flexDirection: 'row', alignItems: 'center' },
  anonymousText: { fontSize: 13, color: '#666666', marginLeft: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginTop: 16 },
  chips: { flexDirection: 'row', marginTop: 10 },
  chip: { paddingHorizontal: 18, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#DDDDDD', justifyContent: 'center', marginRight: 10 },
  chipOn: { borderColor: ACCENT_GREEN, backgroundColor: '#EEF6EC' },
  chipText: { fontSize: 13, color: '#666666' },
  chipTextOn: { color: DARK_GREEN, fontWeight: 'bold' },
  inputBox: { flexDirection: 'row', marginTop: 12, backgroundColor: '#F6F8F5', borderRadius: 6, padding: 8 },
  publish: { width: 16, height: 16, marginTop: 4, marginRight: 4 },
  input: { flex: 1, height: 110, fontSize: 14, color: '#333333' },
  tip: { fontSize: 12, color: '#999999', marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tile: { width: TILE, height: TILE, marginRight: 8, marginBottom: 8 },
  addWide: { width: INNER, marginRight: 0 },
  close: { position: 'absolute', top: 2, right: 2 },
  footer: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: '#FFFFFF' },
});

export default OrderComment;
