/*
 * Draws the merchant form that creates a product, or edits one when the route carries a positive
 * id, and sends it to the service. The form's fields lie flat in the component state: loading
 * fills them, inputs and switches write to them, and submitting hands that same state to the
 * validator and the body builder. SKU rows arrive from the specification screen through a callback
 * passed along with the navigation, while pictures go through the permission gate, the picker and
 * the upload in turn. A dealer sees the same form with parts of it locked.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { ProductService } from '@api/ProductService';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import type { HomeAction } from '@state/HomeAction';
import type { MineStore } from '@state/MineStore';
import { ProductAction } from '@state/ProductAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import type { PickedMedia } from '@ui/device/MediaPicker';
import { ToastManager } from '@ui/ToastManager';
import type { attrsTemplate } from './attrsTemplate';
import type { FreightTemplate } from './FreightTemplate';
import { hoursList } from './hoursList';
import {
  emptyProductForm,
  productBody,
  productFormError,
  productFormOf,
  skuRow,
  type MerchantProduct,
  type ProductForm,
} from './MerchantProduct';
import { PhotoAlert, PictureCell, PictureGrid } from './PictureGrid';
import { PhotoAccessGate, pickImages, uploadPictures } from './photoAccess';
import { serviceList, type ServiceKey } from './serviceList';
import type { SkuRecord } from './SkuRecord';
import { TemplateModal } from './TemplateModal';

/**
 * These are read once, when the module loads, and `extends BaseComponent` and `StyleSheet.create`
 * need them at that moment, so `Components` has to be filled before this module is first imported.
 */
const {
  View,
  Text,
  Icon,
  Touchable,
  Button,
  Switch,
  TextInput,
  KeyboardAwareScrollView,
  Header,
  StyleSheet,
  BaseComponent,
} = Components;

const GREEN = '#7DB77D';

/**
 * The stores are optional because `inject` supplies them; whoever opens the screen passes only the
 * route.
 */
export interface AddProductProps {
  route?: { params?: { id?: number | string; item?: unknown } };
  userStore?: UserStore;
  mineStore?: MineStore;
  homeAction?: HomeAction;
}

/**
 * Extending `ProductForm` keeps the form fields at the top level, which lets `onSubmit` pass
 * `this.state` straight to `productFormError` and `productBody`. A field added to the form
 * therefore also becomes a state key and must not clash with the ones here.
 */
interface State extends ProductForm {
  freightTemplateList: FreightTemplate[];
  freightTemplate?: FreightTemplate;
  showAlert: boolean;
}

/**
 * The SKU columns that are typed as text. The name is shown read-only and the picture has its own
 * path through `upload`.
 */
type SkuField = 'price' | 'stock' | 'price_range';

/** Adds a product to the store or edits one; a dealer adjusts the prices of one taken over. */
@inject('userStore', 'mineStore', 'homeAction')
@observer
export class AddProduct extends BaseComponent<AddProductProps, State> {
  state: State = {
    ...emptyProductForm(),
    freightTemplateList: [],
    freightTemplate: undefined,
    showAlert: false,
  };

  /**
   * A missing or non-numeric id becomes NaN and then 0, which means "add"; "12" becomes 12 and
   * means "edit". It is read once, so later changes to the route params do not switch the mode.
   */
  private readonly id = Number(this.props.route?.params?.id) || 0;
  /** 1 the product pictures, 3 the picture of the SKU row at `pickRow`. */
  private pickTarget: 1 | 3 = 1;
  /**
   * Has meaning only while `pickTarget` is 3; for product pictures it is left at the default row
   * 0.
   */
  private pickRow = 0;
  private freightModal = React.createRef<TemplateModal>();
  /**
   * Checked after each wait that ends in `setState` here, and handed to `uploadPictures` as a
   * function so that it reads the current value and not the one at the start of the upload.
   */
  private unmounted = false;

  componentDidMount(): void {
    void this.getDetail();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get isEdit(): boolean {
    return this.id > 0;
  }

  /**
   * A missing user store counts as "not a dealer", which leaves the inputs editable.
   */
  private get isDealer(): boolean {
    return !!this.props.userStore?.isDealer;
  }

  /**
   * `Number` lets both 1 and "1" count as permission; an absent store gives NaN and so false. The
   * result decides whether the price range row is shown and is also passed to the validator, so
   * the two agree on when a range matters.
   */
  private get allowDealer(): boolean {
    return Number(this.props.mineStore?.myStoreInfo?.allow_dealer) === 1;
  }

  /**
   * Loads the product first and the freight templates second, because the product's template id
   * can only be turned into a template once the list is there. A failed product load does not stop
   * the second request: `product` stays undefined and the list is still fetched.
   */
  getDetail = async (): Promise<void> => {
    let product: MerchantProduct | undefined;
    if (this.isEdit) {
      this.showGlobalLoading();
      try {
        product = (await ProductAction.getProductDetail({ product_id: this.id })) as MerchantProduct;
        if (this.unmounted) return;
        this.hideGlobalLoading();
        // An empty reply is treated as an empty product, so `productFormOf` is given an object
        // either way.
        this.setState(productFormOf(product ?? {}));
      } catch (e) {
        this.hideGlobalLoading(e);
      }
    }
    let list: unknown;
    try {
      list = await ProductService.getFreightTemplate();
    } catch {
      // Without the list the form stays usable; the template picker just keeps its empty list.
      return;
    }
    if (this.unmounted || !Array.isArray(list)) return;
    const templates = list as FreightTemplate[];
    // Both ids go through `Number`, so a product holding "7" finds the template with id 7. A
    // template that is no longer in the list gives undefined, and the row then shows its
    // placeholder.
    const chosen =
      product?.freight_template_id !== undefined
        ? templates.find(t => Number(t.id) === Number(product!.freight_template_id))
        : undefined;
    // `freightTemplate` is written only when a product was loaded. While adding, the key is left
    // out, so this reply cannot wipe a choice already held in state.
    this.setState({ freightTemplateList: templates, ...(product ? { freightTemplate: chosen } : {}) });
  };

  // ---- Pictures -------------------------------------------------------------------------------------

  onChooseImg = (target: 1 | 3, row = 0): void => {
    // The target has to be stored before access is asked for, because the gate's callback takes no
    // arguments and `openPicker` reads these two fields later.
    this.pickTarget = target;
    this.pickRow = row;
    void this.checkPermission();
  };

  /**
   * The first callback shows or hides the alert through state, the second continues to the picker.
   * The gate's `confirm` and `cancel` are wired to `PhotoAlert` in `render`.
   */
  private photos = new PhotoAccessGate(
    shown => this.setState({ showAlert: shown }),
    () => void this.openPicker(),
  );

  checkPermission = (): Promise<void> => this.photos.ask();

  private async openPicker(): Promise<void> {
    // One visit to the picker takes up to 6 product pictures, but a single one for a SKU row,
    // which has room for one address. No result means nothing is uploaded and the form stays as it
    // was.
    const items = await pickImages({ maxSelectedAssets: this.pickTarget === 1 ? 6 : 1 });
    if (!items) return;
    await this.upload(items, this.pickTarget, this.pickRow);
  }

  /**
   * Target and row come in as arguments, so once an upload has started, choosing a picture
   * elsewhere does not redirect its result.
   */
  upload = (items: PickedMedia[], target: 1 | 3, row: number): Promise<void> =>
    uploadPictures(
      this.props.homeAction!,
      items,
      () => this.unmounted,
      addresses => {
        // Product pictures are appended to those already there: with two in the grid and three
        // uploaded, the grid holds five in that order. A SKU picture replaces the old one, and an
        // empty address list clears it.
        if (target === 1)
          this.setState(prev => ({
            slider_image: [...prev.slider_image, ...addresses.map(url => ({ url }))],
          }));
        else this.setSpec(row, { pic: addresses[0] ?? '' });
      },
    );

  // ---- SKU rows -------------------------------------------------------------------------------------

  private setSpec(index: number, change: Partial<SkuRecord>): void {
    // Works from `prev`, so changes queued in the same batch build on each other. Only the row at
    // `index` is copied; an index beyond the end changes nothing, which covers a row deleted while
    // its picture was uploading.
    this.setState(prev => ({
      specs: prev.specs.map((r, i) => (i === index ? { ...r, ...change } : r)),
    }));
  }

  onSpecItemChange = (value: string, index: number, field: SkuField): void => {
    // The value is stored as the typed text, with no conversion to a number, so half-typed amounts
    // such as "12." survive the redraw.
    this.setSpec(index, { [field]: value });
  };

  onDelSpecs = (index: number): void => {
    this.setState(prev => {
      const specs = prev.specs.filter((_, i) => i !== index);
      // Removing the last row also turns the multi-specification switch off, which brings the
      // single stock field back. With rows left, the switch keeps its position.
      return { specs, isMoreSpecs: specs.length > 0 && prev.isMoreSpecs };
    });
  };

  onAddSpecs = (): void => {
    NavigationService.navigate('addSpecTemplate', {
      attrsTemplate: this.state.attrsTemplate,
      // Called by the specification screen once the service has built the rows, before that screen
      // goes back. The new rows replace the present ones entirely, so prices and stock typed here
      // last only as far as the reply contains them.
      callback: ({ attrsTemplate, specs }: { attrsTemplate: attrsTemplate; specs: unknown }) => {
        if (this.unmounted) return;
        // The service may send the rows as a list or as an object keyed by something else.
        // `Object.values` drops the keys and keeps the rows; null or any other type gives no rows.
        const rows = Array.isArray(specs)
          ? specs
          : specs && typeof specs === 'object'
            ? Object.values(specs)
            : [];
        // Template and rows are set together so that the form does not pair new rows with an old
        // template. Each raw row passes through `skuRow` before it enters the state.
        this.setState({
          attrsTemplate: Array.isArray(attrsTemplate) ? attrsTemplate : [],
          specs: rows.map(r => skuRow(r as Partial<SkuRecord>)),
        });
      },
    });
  };

  /**
   * Only the flag changes. Rows already built stay in state, so switching off and on again shows
   * them as they were.
   */
  onSpecsSwitch = (isMoreSpecs: boolean): void => this.setState({ isMoreSpecs });
  /**
   * Likewise keeps the chosen freight template: it is hidden while postage is free and shows again
   * when the switch is turned back.
   */
  onPostSwitch = (isPostage: boolean): void => this.setState({ isPostage });

  onSelect = (): void => {
    // The modal is opened through its ref with the list as it stands now; its choice comes back
    // through `onHandleType`.
    this.freightModal.current?.show(this.state.freightTemplateList);
  };

  onHandleType = (freightTemplate: FreightTemplate): void => {
    this.setState({ freightTemplate });
  };

  // ---- Saving ---------------------------------------------------------------------------------------

  onSubmit = async (): Promise<void> => {
    // Validation runs before the loading indicator is shown, so a refused form only shows the
    // message and sends nothing.
    const failed = productFormError(this.state, this.allowDealer, this.state.freightTemplate);
    if (failed) {
      ToastManager.show(failed);
      return;
    }
    // The id is passed only when editing; when adding, the builder gets undefined in its place.
    const body = productBody(this.state, this.state.freightTemplate, this.isEdit ? this.id : undefined);
    this.showGlobalLoading();
    try {
      await (this.isEdit
        ? ProductAction.editProduct(body as Record<string, unknown>)
        : ProductAction.addProduct(body as Record<string, unknown>));
      // Listeners receive the body as it was sent, not the service's reply, and they receive it
      // only after the request succeeded. It goes out before `goBack`, while this screen is still
      // open.
      emitter.emit(AppConstants.event.updateProduct, body);
      this.hideGlobalLoading(this.isEdit ? '编辑成功' : '添加成功，请等待平台审核！');
      NavigationService.goBack();
    } catch (e) {
      // The screen stays open with its state untouched, so the user can correct the form and
      // submit again.
      this.hideGlobalLoading(e);
    }
  };

  // ---- Drawing --------------------------------------------------------------------------------------

  private label(text: string, required = false): React.ReactNode {
    return (
      <Text style={styles.label}>
        {required ? <Text style={styles.mark}>*</Text> : null}
        {text}
      </Text>
    );
  }

  private renderSpecs(): React.ReactNode {
    const dealer = this.isDealer;
    // The index keeps keys distinct when two rows share a name. The name makes a row remount when
    // another takes its place: after deleting the first of "red" and "blue", "1:blue" becomes
    // "0:blue", so it does not inherit the inputs of the removed row.
    return this.state.specs.map((row, i) => (
      <View key={`${i}:${row.name}`} style={styles.spec} testID={`sku-${i}`}>
        <View style={styles.specHead}>
          <TextInput
            style={styles.specName}
            value={row.name}
            placeholder="颜色尺寸等"
            maxLength={11}
            editable={false}
            testID={`sku-${i}-name`}
          />
          {dealer ? null : (
            <Touchable onPress={() => this.onDelSpecs(i)} testID={`sku-${i}-remove`}>
              <Icon type="antdesign" name="minuscircle" size={18} color="#E64340" />
            </Touchable>
          )}
        </View>
        <View style={styles.specRow}>
          <Text style={styles.prefix}>¥</Text>
          <TextInput
            style={styles.specInput}
            inputType="amount"
            maxLength={11}
            placeholder="价格"
            editable={!dealer}
            value={String(row.price)}
            onChangeText={(v: string) => this.onSpecItemChange(v, i, 'price')}
            testID={`sku-${i}-price`}
          />
        </View>
        {row.price_range ? (
          <View style={styles.specRow}>
            <Text style={styles.prefix}>¥</Text>
            <TextInput
              style={styles.specInput}
              inputType="priceRange"
              maxLength={11}
              placeholder="经销商价格区间"
              value={row.price_range}
              onChangeText={(v: string) => this.onSpecItemChange(v, i, 'price_range')}
              testID={`sku-${i}-range`}
            />
          </View>
        ) : null}
        <View style={styles.specRow}>
          <TextInput
            style={styles.specInput}
            inputType="amount"
            keyboardType="number-pad"
            maxLength={11}
            placeholder="库存"
            editable={!dealer}
            value={String(row.stock)}
            onChangeText={(v: string) => this.onSpecItemChange(v, i, 'stock')}
            testID={`sku-${i}-stock`}
          />
        </View>
        <Text style={styles.specLabel}>规格图片</Text>
        <PictureCell
          url={row.pic}
          editable={!dealer}
          addable
          addText="添加规格图片"
          onAdd={() => this.onChooseImg(3, i)}
          onRemove={() => this.setSpec(i, { pic: '' })}
          testID={`sku-${i}-pic`}
        />
      </View>
    ));
  }

  /**
   * Draws a row of selectable tags without knowing whether one or several may be on: `isOn`
   * decides the highlight and `onPress` the change. The type parameter ties the keys of the list
   * to those callbacks, so numeric and text keys both work.
   */
  private renderTags<T extends string | number>(
    tags: ReadonlyArray<{ title: string; key: T }>,
    isOn: (key: T) => boolean,
    onPress: (key: T) => void,
    prefix: string,
  ): React.ReactNode {
    return (
      <View style={styles.tags}>
        {tags.map(t => (
          <Touchable
            key={String(t.key)}
            style={[styles.tag, isOn(t.key) && styles.tagOn]}
            onPress={() => {
              // The dealer lock sits here once for both tag groups; the tags still show what is
              // selected.
              if (!this.isDealer) onPress(t.key);
            }}
            testID={`${prefix}-${t.key}`}
          >
            <Text style={[styles.tagText, isOn(t.key) && styles.tagTextOn]}>{t.title}</Text>
          </Touchable>
        ))}
      </View>
    );
  }

  /**
   * One choice at a time: pressing a tag overwrites `hour`, and pressing the selected one again
   * leaves it selected.
   */
  renderTags1 = (): React.ReactNode =>
    this.renderTags(hoursList, key => this.state.hour === key, hour => this.setState({ hour }), 'hour');

  /**
   * Several may be on. Pressing toggles the key, and a newly added one goes to the end, so the
   * order of `services` is the order of selection.
   */
  renderTags2 = (): React.ReactNode =>
    this.renderTags<ServiceKey>(
      serviceList,
      key => this.state.services.includes(key),
      key =>
        this.setState(prev => ({
          services: prev.services.includes(key)
            ? prev.services.filter(k => k !== key)
            : [...prev.services, key],
        })),
      'service',
    );

  /**
   * The switches decide which rows exist: several specifications replace the single stock and
   * price range fields with SKU rows, and free postage removes the freight row. Hidden values
   * remain in state and are still part of what `onSubmit` passes on.
   */
  render(): React.ReactNode {
    const s = this.state;
    const dealer = this.isDealer;
    const title = this.isEdit ? '编辑商品' : '添加商品';
    return (
      <View style={styles.page} testID="addProduct">
        <Header title={title} />
        <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <PictureGrid
            pictures={s.slider_image}
            editable={!dealer}
            onAdd={() => this.onChooseImg(1)}
            onRemove={i =>
              this.setState(prev => ({ slider_image: prev.slider_image.filter((_, at) => at !== i) }))
            }
            testID="product-pictures"
          />
          <View style={styles.row}>
            {this.label('商品名称', true)}
            <TextInput
              style={styles.input}
              placeholder="请输入商品名称"
              maxLength={32}
              editable={!dealer}
              value={s.store_name}
              onChangeText={(store_name: string) => this.setState({ store_name })}
              testID="product-name"
            />
          </View>
          {dealer && s.dealer_tip ? (
            <Text style={styles.tip} testID="product-dealer-tip">{`经销商价格区间：\n${s.dealer_tip}`}</Text>
          ) : null}
          <View style={styles.row}>
            {this.label('商品价格', true)}
            <Text style={styles.prefix}>¥</Text>
            <TextInput
              style={styles.input}
              inputType="amount"
              maxLength={11}
              placeholder="请输入商品价格"
              value={s.price}
              onChangeText={(price: string) => this.setState({ price })}
              testID="product-price"
            />
          </View>
          {this.allowDealer && !s.isMoreSpecs ? (
            <View style={styles.row}>
              {this.label('价格区间', true)}
              <TextInput
                style={styles.input}
                inputType="priceRange"
                maxLength={11}
                placeholder="经销商价格区间，如：60,100"
                value={s.price_range}
                onChangeText={(price_range: string) => this.setState({ price_range })}
                testID="product-range"
              />
            </View>
          ) : null}
          {s.isMoreSpecs ? null : (
            <View style={styles.row}>
              {this.label('库存', true)}
              <TextInput
                style={styles.input}
                inputType="amount"
                keyboardType="number-pad"
                maxLength={11}
                placeholder="请输入库存"
                value={s.stock}
                onChangeText={(stock: string) => this.setState({ stock })}
                testID="product-stock"
              />
            </View>
          )}
          <View style={styles.row}>
            {this.label('是否包邮', true)}
            <Switch
              value={s.isPostage}
              disabled={dealer}
              onValueChange={this.onPostSwitch}
              testID="product-postage"
              accessibilityLabel="是否包邮"
            />
          </View>
          {s.isPostage ? null : (
            <Touchable
              style={styles.row}
              onPress={dealer ? undefined : this.onSelect}
              disabled={dealer}
              testID="product-freight"
            >
              {this.label('运费模板', true)}
              <Text style={[styles.value, !s.freightTemplate && styles.placeholder]}>
                {s.freightTemplate?.name ?? '请选择运费模板'}
              </Text>
              <Icon type="antdesign" name="right" size={12} color="#999999" />
            </Touchable>
          )}
          <View style={styles.row}>
            {this.label('是否多规格', true)}
            <Switch
              value={s.isMoreSpecs}
              disabled={dealer}
              onValueChange={this.onSpecsSwitch}
              testID="product-specs"
              accessibilityLabel="是否多规格"
            />
          </View>
          {s.isMoreSpecs ? this.renderSpecs() : null}
          {s.isMoreSpecs && !dealer ? (
            <Touchable style={styles.row} onPress={this.onAddSpecs} testID="product-template">
              <Text style={styles.green}>规格模板</Text>
            </Touchable>
          ) : null}
          <View style={styles.row}>
            {this.label('品牌')}
            <TextInput
              style={styles.input}
              placeholder="请输入品牌"
              maxLength={32}
              editable={!dealer}
              value={s.brand}
              onChangeText={(brand: string) => this.setState({ brand })}
              testID="product-brand"
            />
          </View>
          <Text style={styles.section}>发货时间</Text>
          {this.renderTags1()}
          <Text style={styles.section}>服务权益</Text>
          {this.renderTags2()}
        </KeyboardAwareScrollView>
        <View style={styles.footer}>
          <Button
            title={this.isEdit ? '保存' : '添加商品'}
            btnType="primary"
            onPress={this.onSubmit}
            testID="product-submit"
          />
        </View>
        <TemplateModal ref={this.freightModal} onHandle={this.onHandleType} />
        <PhotoAlert
          visible={s.showAlert}
          onConfirm={this.photos.confirm}
          onCancel={this.photos.cancel}
        />
      </View>
    );
  }
}

/**
 * Declared after the class, which works because the methods read it only when drawing, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { padding: 15 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: 100, fontSize: 14, color: '#2A2C2C' },
  mark: { color: '#E64340' },
  input: { flex: 1, fontSize: 14, color: '#2A2C2C' },
  prefix: { marginRight: 4, fontSize: 14, color: '#2A2C2C' },
  value: { flex: 1, fontSize: 14, color: '#2A2C2C' },
  placeholder: { color: '#BBBBBB' },
  tip: { marginTop: 6, fontSize: 12, color: '#E64340' },
  green: { fontSize: 14, color: GREEN },
  spec: { marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: '#F7F7F7' },
  specHead: { flexDirection: 'row', alignItems: 'center' },
  specName: { flex: 1, fontSize: 14, color: '#2A2C2C' },
  specRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  specInput: {
    flex: 1,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    fontSize: 14,
  },
  specLabel: { marginVertical: 8, fontSize: 13, color: '#666666' },
  section: { marginTop: 15, marginBottom: 8, fontSize: 14, color: '#2A2C2C' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    marginRight: 10,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#DDDDDD',
  },
  tagOn: { borderColor: GREEN },
  tagText: { fontSize: 13, color: '#666666' },
  tagTextOn: { color: GREEN },
  footer: { padding: 12, backgroundColor: '#FFFFFF' },
});

export default AddProduct;
