/*
 * Collects a refusal reason and optional pictures in a bottom sheet and submits them for one
 * order. The parent opens it through `show` on a ref. Pictures are uploaded as soon as they are
 * picked, so state holds only their returned URLs, and confirming sends those URLs with the
 * reason. After a successful submission the parent's `onReject` runs and the sheet closes; a
 * failure leaves the sheet open with its input intact.
 */
import React from 'react';
import { MineService } from '@api/MineService';
import { PromiseUtil } from '@core/PromiseUtil';
import { homeAction } from '@state/HomeAction';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { MediaPicker, type PickedMedia } from '@ui/device/MediaPicker';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { UIUtil } from '@ui/UIUtil';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { failureText } from '@screens/orders/OrderRecords';
import { uploadUri } from '@screens/orders/orderMedia';
import { LoadingModal } from './LoadingModal';
import type { StoreOrder } from './StoreOrder';

const { View, Text, Image, Icon, Touchable, TextInput, Button, StyleSheet } = Components;

export const MAX_REJECT_PICTURES = 6;
const PADDING = 16;
const GAP = 8;
/**
 * Three tiles and the two gaps between them fill one row inside the side padding. Rounding down
 * keeps the third tile from wrapping: at a width of 412 the share is 364 / 3 = 121.33, so tiles
 * are 121 wide and the row takes 379 of the 380 available.
 */
const TILE = Math.floor((deviceWidth - PADDING * 2 - GAP * 2) / 3);

export interface RejectModalProps {
  item: StoreOrder;
  onReject: () => void;
  coverScreen?: boolean;
}

interface State {
  reason: string;
  images: string[];
  sending: boolean;
}

/** The sheet in which the store refuses an after-sale request with a reason and pictures. */
export class RejectModal extends React.Component<RejectModalProps, State> {
  static defaultProps = { coverScreen: true };
  state: State = { reason: '', images: [], sending: false };
  private sheet = React.createRef<BottomModal>();

  show(): void {
    this.sheet.current?.show();
  }

  /**
   * Uses the ref optionally, so calling it after the sheet has gone is harmless.
   */
  private close = (): void => this.sheet.current?.close();

  /**
   * Runs in two stages with separate error handling: a picker that rejects ends the method
   * silently, while a failed upload shows its text and leaves the existing pictures as they were.
   */
  private addPictures = async (): Promise<void> => {
    let picked: PickedMedia | PickedMedia[];
    try {
      picked = await MediaPicker.openPicker({ mediaType: 'image', maxSelectedAssets: MAX_REJECT_PICTURES });
    } catch {
      return;
    }
    await PromiseUtil.sleep(500);
    // The picker may answer with one item or an array; both become an array, and empty entries are
    // dropped, so an undefined answer ends at the toast below.
    const items = (Array.isArray(picked) ? picked : [picked]).filter(Boolean);
    if (items.length === 0) {
      ToastManager.show('请选择图片');
      return;
    }
    UIUtil.showGlobalLoading();
    try {
      const replies = await homeAction.uploadFiles(items.map(uploadUri));
      // Only replies carrying a non-empty string URL become tiles, so the tile count can be lower
      // than the number of files picked.
      const urls = replies.map(r => r?.data?.path_url).filter((u): u is string => typeof u === 'string' && u !== '');
      // Appends to the state at the time of the update, so a picture removed while the upload was
      // running does not come back.
      this.setState(s => ({ images: [...s.images, ...urls] }));
      UIUtil.showRequestResult();
    } catch (e) {
      UIUtil.showRequestResult(failureText(e));
    }
  };

  /**
   * Removes by position rather than by URL, because the same URL may appear twice and only the
   * tapped tile should go.
   */
  private removePicture(index: number): void {
    this.setState(s => ({ images: s.images.filter((_, i) => i !== index) }));
  }

  private onConfirm = async (): Promise<void> => {
    const { reason, images } = this.state;
    // Trimming serves only this check: a reason of blanks is refused, but an accepted one is sent
    // exactly as typed.
    if (!reason.trim()) {
      this.sheet.current?.onShow('请输入拒绝原因');
      return;
    }
    // Shows the LoadingModal until the request settles. Both the failure and the success path must
    // set it back to false.
    this.setState({ sending: true });
    let msg: string | undefined;
    try {
      // Here `status: -1` refuses the request; the detail page sends 1 through the same call to
      // agree. The URLs travel as one string, so two pictures arrive as `url1,url2`.
      const reply = await MineService.editSales({
        order_id: this.props.item.order_id,
        status: -1,
        reason,
        images: images.join(','),
      });
      msg = reply?.msg;
    } catch (e) {
      // The reason and pictures stay in state, so the user can confirm again without retyping or
      // uploading.
      this.setState({ sending: false });
      this.sheet.current?.onShow(failureText(e));
      return;
    }
    this.setState({ sending: false, reason: '' });
    if (msg) ToastManager.show(msg);
    // The parent is told before the sheet closes. It may leave the page at this point, as
    // SaleServiceDetail does.
    this.props.onReject();
    this.close();
  };

  /**
   * Every third tile drops its right margin: index 2 gives (2 + 1) % 3 = 0, which is what makes
   * the width sum of `TILE` fit. The add tile spans the full row while there are no pictures,
   * shrinks to one tile afterwards and disappears once six are present. Keys include the index
   * because URLs can repeat.
   */
  private renderPictures(): React.ReactNode {
    const { images } = this.state;
    return (
      <View style={styles.pictures}>
        {images.map((url, i) => (
          <View key={`${url}:${i}`} style={[styles.tile, (i + 1) % 3 === 0 ? null : styles.tileGap]} testID="rejectPicture">
            <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" />
            <Touchable style={styles.remove} onPress={() => this.removePicture(i)} testID={`rejectPictureRemove-${i}`}>
              <Icon type="antdesign" name="closecircle" size={16} color="#666666" />
            </Touchable>
          </View>
        ))}
        {images.length < MAX_REJECT_PICTURES ? (
          <Touchable
            style={[styles.tile, styles.add, images.length === 0 ? styles.addWide : null]}
            onPress={this.addPictures}
            testID="rejectAddPicture"
          >
            <Image source={Images.mineCameraD} style={styles.camera} resizeMode="contain" />
            <Text style={styles.addText}>添加图片</Text>
          </Touchable>
        ) : null}
      </View>
    );
  }

  /**
   * LoadingModal is a sibling of the sheet, not part of its content, so its visibility depends on
   * `sending` alone.
   */
  render(): React.ReactNode {
    return (
      <>
        <BottomModal
          ref={this.sheet}
          title="拒绝申请"
          contentHeight={360}
          showClose={false}
          showLine={false}
          rightTitle="取消"
          rightAction={this.close}
          backdropPressToClose
          coverScreen={this.props.coverScreen}
        >
          <View style={styles.content} testID="rejectSheet">
            <TextInput
              multiline
              maxLength={200}
              placeholder="请输入拒绝原因"
              textAlignVertical="top"
              value={this.state.reason}
              onChangeText={(reason: string) => this.setState({ reason })}
              style={styles.reason}
              testID="rejectReason"
            />
            {this.renderPictures()}
            <Button title="确定" btnType="primary" btnSize="s44" onPress={this.onConfirm} style={styles.confirm} testID="rejectConfirm" />
          </View>
        </BottomModal>
        <LoadingModal isOpen={this.state.sending} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING, paddingBottom: 12 },
  reason: {
    height: 140,
    borderRadius: 6,
    backgroundColor: '#F7F7F7',
    padding: 10,
    fontSize: 14,
    color: '#333333',
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tile: { width: TILE, height: TILE * 0.75, borderRadius: 6, marginBottom: GAP, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  tileGap: { marginRight: GAP },
  picture: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 2, right: 2 },
  add: { alignItems: 'center', justifyContent: 'center' },
  addWide: { width: deviceWidth - PADDING * 2 },
  camera: { width: 28, height: 28 },
  addText: { fontSize: 12, color: '#999999', marginTop: 4 },
  confirm: { marginTop: 8 },
});

export default RejectModal;
