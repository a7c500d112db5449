import React from 'react';
import { HomeService } from '@api/HomeService';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { stores } from '@state/stores';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { PreviewImageModal } from '@ui/device/PreviewImageModal';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { deviceHeight } from '@ui/styles/ScreenMetrics';
import {
  chooseValue,
  coverPicture,
  findVariant,
  hasValue,
  parseSpecTemplate,
  type ChosenSku,
  type ProductRecord,
  type SkuRecord,
  type SpecAttribute,
  type SpecValue,
} from './CatalogueRecords';

const { View, ScrollView, Text, Image, ImageBackground, Touchable, Icon, StyleSheet, BaseComponent } = Components;

export interface SpecModalProps {
  detail: ProductRecord;
  /** Buy at once with the chosen variant and its count. */
  buy?: (chosen: ChosenSku) => void;
  /** After the service took the variant into the cart. */
  addCart?: (result: { close: () => void }) => void;
  /** False: drawn over the owning screen only. */
  coverScreen?: boolean;
  /** The sheet has closed, however that happened. */
  onClosed?: () => void;
}

interface State {
  specList: SkuRecord[];
  specAttributes: SpecAttribute[];
  count: number;
}

const ACCENT = '#33472E';
const DISABLED = '#C9C9C9';

/** The bottom sheet in which a shopper picks one value per attribute and a quantity. */
export class SpecModal extends BaseComponent<SpecModalProps, State> {
  state: State = { specList: [], specAttributes: [], count: 1 };
  private modal = React.createRef<BottomModal>();
  private preview = React.createRef<PreviewImageModal>();

  show(): void {
    const { detail } = this.props;
    this.modal.current?.show();
    this.setState({
      specList: Array.isArray(detail?.productAttrs) ? detail.productAttrs : [],
      specAttributes: parseSpecTemplate(detail),
    });
  }

  onClose = (): void => {
    this.modal.current?.close();
  };

  onSelectSpec = (_value: SpecValue, valueIndex: number, attrIndex: number): void => {
    this.setState(({ specAttributes }) => ({ specAttributes: chooseValue(specAttributes, attrIndex, valueIndex) }));
  };

  onItemMinus = (): void => {
    this.setState(({ count }) => ({ count: count > 1 ? count - 1 : count }));
  };

  onItemPlus = (): void => {
    this.setState(({ count }) => ({ count: count + 1 }));
  };

  onFind(): SkuRecord | undefined {
    return findVariant(this.state.specAttributes, this.state.specList);
  }

  /** A delivery address is needed before anything is bought or added. */
  checkAuthAndAddress(): boolean {
    if (stores.addressStore.defaultSelectAddress?.id) return true;
    ToastManager.show('请先添加收货地址');
    NavigationService.navigate('addressManager');
    return false;
  }

  /**
   * The chosen variant, with the sheet closed, once the member has a delivery address; otherwise
   * undefined, the member having been told what is missing.
   */
  private variantToOrder(): SkuRecord | undefined {
    const variant = this.onFind();
    if (!variant) {
      this.modal.current?.onShow('请选择规格');
      return undefined;
    }
    this.onClose();
    return this.checkAuthAndAddress() ? variant : undefined;
  }

  onBuy = (): void => {
    const variant = this.variantToOrder();
    if (variant) this.props.buy?.({ ...variant, count: this.state.count });
  };

  onAddCart = async (): Promise<void> => {
    const variant = this.variantToOrder();
    if (!variant) return;
    this.showGlobalLoading();
    try {
      await HomeService.addCart({ product_id: variant.product_id, suk_id: variant.id, num: this.state.count });
      this.props.addCart?.({ close: this.onClose });
    } catch (e) {
      const message = (e as { message?: unknown } | null)?.message;
      ToastManager.show(message ? String(message) : '添加失败');
    }
    this.hideGlobalLoading();
    emitter.emit(AppConstants.event.refreshCart);
  };

  onPreviewImg = (url?: string): void => {
    this.preview.current?.open(url);
  };

  private renderValue(value: SpecValue, valueIndex: number, attrIndex: number): React.ReactNode {
    const chosen = value.selected;
    const onPress = () => this.onSelectSpec(value, valueIndex, attrIndex);
    // A value with a picture is a tile: the picture above the name, with a zoom mark at its corner.
    return (
      <Touchable
        key={valueIndex}
        style={[value.pic ? styles.tile : styles.chip, chosen && styles.chosen]}
        onPress={onPress}
        disableDebounce
        testID={`spec-${attrIndex}-${valueIndex}`}
        accessibilityState={{ selected: chosen }}
      >
        {value.pic ? <Image source={{ uri: value.pic }} style={styles.tilePic} resizeMode="cover" /> : null}
        <Text numberOfLines={2} style={[styles.valueText, chosen && styles.chosenText]}>
          {value.name}
        </Text>
        {value.pic ? (
          <Touchable style={styles.zoom} onPress={() => this.onPreviewImg(value.pic)} testID={`specZoom-${attrIndex}-${valueIndex}`}>
            <Image source={Images.homeZoomin} style={styles.zoomPic} />
          </Touchable>
        ) : null}
      </Touchable>
    );
  }

  render(): React.ReactNode {
    const { detail, coverScreen = true, onClosed } = this.props;
    const { specAttributes, count } = this.state;
    const variant = this.onFind();
    const cover = coverPicture(detail?.slider_image);
    const hasPrice = hasValue(variant?.price);
    return (
      <BottomModal
        ref={this.modal}
        isHead={false}
        showLine={false}
        useScrollContent={false}
        contentHeight={deviceHeight * 0.6}
        coverScreen={coverScreen}
        backdropPressToClose
        onClosed={onClosed}
      >
        <View style={styles.fill} testID="specModal">
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            <ImageBackground source={Images.homeModalBg} style={styles.top} resizeMode="cover">
              {cover ? <Image source={{ uri: cover }} style={styles.cover} /> : <View style={[styles.cover, styles.noCover]} />}
              <View style={styles.topText}>
                {variant ? (
                  <>
                    <Text textType="amount" style={styles.price} testID="specPrice">{`￥${hasPrice ? String(variant.price) : ''}`}</Text>
                    <Text style={styles.chosenName} numberOfLines={2} testID="specChosen">{`已选: ${variant.name}`}</Text>
                  </>
                ) : null}
              </View>
              <Touchable style={styles.close} onPress={this.onClose} testID="specClose" accessibilityLabel="关闭">
                <Icon type="antdesign" name="close" size={20} color="#666666" />
              </Touchable>
            </ImageBackground>
            {specAttributes.map((attr, attrIndex) => (
              <View key={attrIndex} style={styles.section}>
                <Text style={styles.sectionTitle}>{attr.value}</Text>
                <View style={styles.values}>{attr.detail.map((v, i) => this.renderValue(v, i, attrIndex))}</View>
              </View>
            ))}
            <View style={styles.countRow}>
              <Text style={styles.sectionTitle}>数量</Text>
              <View style={styles.stepper}>
                <Touchable disabled={count <= 1} disableDebounce onPress={this.onItemMinus} style={styles.step} testID="specMinus">
                  <Text style={[styles.stepText, count <= 1 && styles.stepDisabled]}>-</Text>
                </Touchable>
                <Text style={styles.countText} testID="specCount">{String(count)}</Text>
                <Touchable disableDebounce onPress={this.onItemPlus} style={styles.step} testID="specPlus">
                  <Text style={styles.stepText}>+</Text>
                </Touchable>
              </View>
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <Touchable
              disabled={!variant}
              onPress={this.onAddCart}
              style={[styles.button, styles.cartButton, !variant && styles.buttonDisabled]}
              testID="specAddCart"
            >
              <Text style={styles.buttonText}>加入购物车</Text>
            </Touchable>
            <Touchable
              disabled={!variant}
              onPress={this.onBuy}
              style={[styles.button, styles.buyButton, !variant && styles.buttonDisabled]}
              testID="specBuy"
            >
              {hasPrice ? <Text textType="amount" style={styles.buttonPrice}>{`￥${String(variant?.price)}`}</Text> : null}
              <Text style={styles.buttonText}>立即购买</Text>
            </Touchable>
          </View>
        </View>
        <PreviewImageModal ref={this.preview} />
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  top: { flexDirection: 'row', padding: 16, alignItems: 'flex-end' },
  cover: { width: 80, height: 80, borderRadius: 6 },
  noCover: { backgroundColor: '#EEEEEE' },
  topText: { flex: 1, marginLeft: 12, paddingRight: 24 },
  price: { fontSize: 20, color: '#C0392B' },
  chosenName: { marginTop: 6, fontSize: 13, color: '#666666' },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  section: { paddingHorizontal: 16, marginTop: 12 },
  sectionTitle: { fontSize: 14, color: '#333333', marginBottom: 8 },
  values: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: '23%',
    marginRight: '2%',
    marginBottom: 8,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 4,
    alignItems: 'center',
  },
  tile: {
    width: '23%',
    marginRight: '2%',
    marginBottom: 8,
    padding: 4,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 4,
    alignItems: 'center',
  },
  tilePic: { width: '100%', aspectRatio: 1, borderRadius: 2 },
  zoom: { position: 'absolute', top: 2, right: 2 },
  zoomPic: { width: 16, height: 16 },
  chosen: { borderColor: ACCENT },
  valueText: { fontSize: 12, color: '#333333', textAlign: 'center', marginTop: 2 },
  chosenText: { color: ACCENT },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 16 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5', borderRadius: 4 },
  stepText: { fontSize: 18, color: '#333333' },
  stepDisabled: { color: DISABLED },
  countText: { minWidth: 40, textAlign: 'center', fontSize: 15 },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cartButton: { backgroundColor: '#8A9A6B', marginRight: 10 },
  buyButton: { backgroundColor: ACCENT },
  buttonDisabled: { backgroundColor: DISABLED },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  buttonPrice: { color: '#FFFFFF', fontSize: 12 },
});

export default SpecModal;
