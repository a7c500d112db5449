import React from 'react';
import { inject, observer } from 'mobx-react';
import { NavigationService } from '@core/NavigationService';
import { isAndroid } from '@core/platformOs';
import type { HomeAction } from '@state/HomeAction';
import type { HomeStore } from '@state/HomeStore';
import type { MineAction } from '@state/MineAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { MediaPicker, type PickedMedia } from '@ui/device/MediaPicker';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import type { ApplyType } from './ApplyType';
import {
  ENTITY_TYPES,
  applicationBody,
  emptyApplicationForm,
  firstFailedCheck,
  formRows,
  splitPictures,
  type ApplicationForm,
  type EntityType,
  type MerchantApplication,
  type ShopCategory,
} from './MerchantApplication';
import { uploadPicture, uploadPictures, withPhotoAccess } from './photoAccess';
import { SelectApplyTypeModal } from './SelectApplyTypeModal';
import { SelectCatalogTypeModal } from './SelectCatalogTypeModal';
import { SelectMainTypeModal } from './SelectMainTypeModal';

const {
  View,
  Text,
  Image,
  Icon,
  Touchable,
  Button,
  TextInput,
  AlertPro,
  KeyboardAwareScrollView,
  Header,
  StyleSheet,
  BaseComponent,
} = Components;

type SingleField = 'right_card' | 'back_card' | 'auth_agency_contract';
/** 1 brand pictures, 2 other qualifications, 3 business licences. */
type ListKind = 1 | 2 | 3;
const LIST_FIELD: Record<ListKind, 'brand_pictures' | 'aptitudes' | 'licenses'> = {
  1: 'brand_pictures',
  2: 'aptitudes',
  3: 'licenses',
};
/** A list's add tile shows while it holds fewer pictures than this. */
const LIST_LIMIT = 6;

export interface ApplyJoinProps {
  route?: { params?: { applyAgain?: boolean } };
  userStore?: UserStore;
  homeStore?: HomeStore;
  homeAction?: HomeAction;
  mineAction?: MineAction;
}

interface State extends ApplicationForm {
  info?: MerchantApplication;
  showAlert: boolean;
  isApplayAgain: boolean;
  /** The contact phone can be typed only when the login record has none. */
  phoneEditable: boolean;
}

/** The merchant application form; a refused applicant comes back to it with the stored application. */
@inject('userStore', 'homeStore', 'homeAction', 'mineAction')
@observer
export class ApplyJoin extends BaseComponent<ApplyJoinProps, State> {
  state: State = {
    ...emptyApplicationForm(this.props.userStore?.mobile ?? ''),
    info: undefined,
    showAlert: false,
    isApplayAgain: !!this.props.route?.params?.applyAgain,
    phoneEditable: !this.props.userStore?.mobile,
  };

  uploadType: SingleField = 'right_card';
  uploadTypeMore: ListKind = 1;
  checkUploadType: 'single' | 'more' = 'single';

  /** Taken once: categories that arrive later do not reach the sheet. */
  private readonly categories: ShopCategory[] = [...(this.props.homeStore?.categoryList ?? [])];
  private typeModal = React.createRef<SelectApplyTypeModal>();
  private catalogModal = React.createRef<SelectCatalogTypeModal>();
  private mainModal = React.createRef<SelectMainTypeModal>();
  private unmounted = false;

  componentDidMount(): void {
    if (this.state.isApplayAgain) void this.prefill();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The stored application, read under the loading overlay so that nothing typed meanwhile is overwritten. */
  private async prefill(): Promise<void> {
    const mineAction = this.props.mineAction!;
    this.showGlobalLoading();
    try {
      const [info, types] = await Promise.all([
        mineAction.getApplyStatus() as Promise<MerchantApplication>,
        (mineAction.getApplyType() as Promise<ApplyType[]>).catch(() => [] as ApplyType[]),
      ]);
      if (this.unmounted) return;
      this.hideGlobalLoading();
      // No stored application (the reply then carries no record): the form stays as it started.
      if (!info || info.bid === undefined || info.bid === null) return;
      const type = Number(info.type);
      const applyType =
        (Array.isArray(types) ? types : []).find(t => Number(t.type) === type) ??
        (Number.isFinite(type) && type ? { type, title: info.typeName ?? '' } : undefined);
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
      const urls = (v: unknown) => splitPictures(v).map(url => ({ url }));
      this.setState({
        info,
        bus_real_name: text(info.bus_real_name),
        bus_mobile: text(info.bus_mobile),
        product_type: text(info.product_type),
        description: text(info.description),
        id_card: text(info.id_card),
        company_credit_code: text(info.company_credit_code),
        corporate_name: text(info.corporate_name),
        brand_licensee: text(info.brand_licensee),
        right_card: text(info.right_card),
        back_card: text(info.back_card),
        auth_agency_contract: text(info.auth_agency_contract),
        bid: Number(info.bid) || 0,
        licenses: urls(info.license),
        brand_pictures: urls(info.brand_picture),
        aptitudes: urls(info.aptitude),
        applyType,
        category_id: this.categories.find(c => String(c.category_id) === text(info.category_id)),
        entity_type: ENTITY_TYPES.find(e => e.id === Number(info.entity_type)),
      });
    } catch (e) {
      if (!this.unmounted) this.hideGlobalLoading(e);
    }
  }

  // ---- Pictures -------------------------------------------------------------------------------------

  onPickSingle = (field: SingleField): void => {
    this.uploadType = field;
    this.checkUploadType = 'single';
    void this.askPhotos();
  };

  onPickMore = (kind: ListKind): void => {
    this.uploadTypeMore = kind;
    this.checkUploadType = 'more';
    void this.askPhotos();
  };

  private askPhotos(): Promise<void> {
    return withPhotoAccess(
      () => this.setState({ showAlert: true }),
      () => this.openPicker(),
    );
  }

  private openPicker(): void {
    if (this.checkUploadType === 'single') void this.pickSingle(this.uploadType);
    else void this.pickMore(this.uploadTypeMore);
  }

  private async pickSingle(field: SingleField): Promise<void> {
    let item: PickedMedia;
    try {
      item = (await MediaPicker.openPicker({ singleSelectedMode: true })) as PickedMedia;
    } catch {
      return;
    }
    await uploadPicture(
      this.props.homeAction!,
      (isAndroid() ? item.uri : item.path) ?? item.path,
      () => this.unmounted,
      address => this.setState({ [field]: address } as Pick<State, SingleField>),
    );
  }

  private async pickMore(kind: ListKind): Promise<void> {
    let items: PickedMedia[];
    try {
      items = (await MediaPicker.openPicker({ mediaType: 'image' })) as PickedMedia[];
    } catch {
      return;
    }
    await uploadPictures(
      this.props.homeAction!,
      Array.isArray(items) ? items : [],
      () => this.unmounted,
      addresses => {
        const field = LIST_FIELD[kind];
        const added = addresses.map(url => ({ url }));
        this.setState(prev => ({ [field]: [...prev[field], ...added] }) as Pick<State, typeof field>);
      },
    );
  }

  private removeSingle(field: SingleField): void {
    this.setState({ [field]: '' } as Pick<State, SingleField>);
  }

  private removeFromList(kind: ListKind, index: number): void {
    const field = LIST_FIELD[kind];
    this.setState(
      prev => ({ [field]: prev[field].filter((_, i) => i !== index) }) as Pick<State, typeof field>,
    );
  }

  // ---- Submission -----------------------------------------------------------------------------------

  onSubmit = async (): Promise<void> => {
    const failed = firstFailedCheck(this.state);
    if (failed) {
      ToastManager.show(failed);
      return;
    }
    const again = this.state.isApplayAgain;
    const body = applicationBody(this.state, again);
    const mineAction = this.props.mineAction!;
    this.showGlobalLoading();
    try {
      await (again
        ? mineAction.anewBusApply(body as unknown as Record<string, unknown>)
        : mineAction.merchantsApplySettleIn(body as unknown as Record<string, unknown>));
      this.hideGlobalLoading('提交申请成功');
      NavigationService.replace('applyJoinSubmit', body as unknown as Record<string, unknown>);
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  // ---- Drawing --------------------------------------------------------------------------------------

  private renderLabel(label: string, required: boolean): React.ReactNode {
    return (
      <View style={styles.labelBox}>
        <Text style={[styles.mark, !required && styles.markHidden]}>*</Text>
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  }

  private renderInput(
    label: string,
    field:
      | 'bus_real_name'
      | 'product_type'
      | 'company_credit_code'
      | 'corporate_name'
      | 'brand_licensee'
      | 'id_card',
    placeholder: string,
    options: { required?: boolean; maxLength?: number } = {},
  ): React.ReactNode {
    return (
      <View style={styles.row} key={field}>
        {this.renderLabel(label, !!options.required)}
        <TextInput
          testID={`apply-${field}`}
          style={styles.input}
          value={this.state[field]}
          placeholder={placeholder}
          maxLength={options.maxLength}
          onChangeText={(text: string) =>
            this.setState({ [field]: text } as Pick<State, typeof field>)
          }
        />
      </View>
    );
  }

  private renderChoice(
    label: string,
    value: string | undefined,
    placeholder: string,
    onPress: () => void,
    testID: string,
    required = false,
  ): React.ReactNode {
    return (
      <Touchable style={styles.row} onPress={onPress} testID={testID}>
        {this.renderLabel(label, required)}
        <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Icon type="antdesign" name="right" size={12} color="#999999" />
      </Touchable>
    );
  }

  private renderSingle(field: SingleField, caption: string): React.ReactNode {
    const url = this.state[field];
    if (url) {
      return (
        <View style={styles.tileWide} testID={`apply-${field}-picture`}>
          <Image source={{ uri: url }} style={styles.tilePicture} resizeMode="cover" />
          <Touchable
            style={styles.close}
            onPress={() => this.removeSingle(field)}
            testID={`apply-${field}-remove`}
          >
            <Icon type="antdesign" name="closecircle" size={18} color="#FFFFFF" />
          </Touchable>
        </View>
      );
    }
    return (
      <Touchable
        style={[styles.tileWide, styles.addTile]}
        onPress={() => this.onPickSingle(field)}
        testID={`apply-${field}-add`}
      >
        <Image source={Images.mineCameraD} style={styles.camera} resizeMode="contain" />
        <Text style={styles.addText}>{caption}</Text>
      </Touchable>
    );
  }

  private renderList(kind: ListKind): React.ReactNode {
    const list = this.state[LIST_FIELD[kind]];
    return (
      <View style={styles.pictures} testID={`apply-list-${kind}`}>
        {list.map((p, i) => (
          <View key={`${i}:${p.url}`} style={styles.tileThird}>
            <Image source={{ uri: p.url }} style={styles.tilePicture} resizeMode="cover" />
            <Touchable
              style={styles.close}
              onPress={() => this.removeFromList(kind, i)}
              testID={`apply-list-${kind}-remove-${i}`}
            >
              <Icon type="antdesign" name="closecircle" size={18} color="#FFFFFF" />
            </Touchable>
          </View>
        ))}
        {list.length < LIST_LIMIT ? (
          <Touchable
            style={[list.length ? styles.tileThird : styles.tileWide, styles.addTile]}
            onPress={() => this.onPickMore(kind)}
            testID={`apply-list-${kind}-add`}
          >
            <Image source={Images.mineCameraD} style={styles.camera} resizeMode="contain" />
            <Text style={styles.addText}>添加图片</Text>
          </Touchable>
        ) : null}
      </View>
    );
  }

  private renderCard(): React.ReactNode {
    const s = this.state;
    const rows = formRows(s.applyType?.type, s.entity_type?.id);
    return (
      <View style={styles.card}>
        {this.renderInput('名称', 'bus_real_name', '请输入名称', { required: true, maxLength: 32 })}
        <View style={styles.row}>
          {this.renderLabel('联系方式', false)}
          <TextInput
            testID="apply-bus_mobile"
            style={styles.input}
            inputType="phone"
            keyboardType="number-pad"
            maxLength={11}
            disabled={!s.phoneEditable}
            editable={s.phoneEditable}
            value={s.bus_mobile}
            placeholder="请输入联系方式"
            onChangeText={(text: string) => this.setState({ bus_mobile: text })}
          />
        </View>
        {this.renderChoice(
          '申请类型',
          s.applyType?.title,
          '请选择申请类型',
          () => void this.typeModal.current?.show(),
          'apply-type',
          true,
        )}
        {this.renderChoice(
          '店铺类目',
          s.category_id?.category_name,
          '请选择店铺类目',
          () => this.catalogModal.current?.show(),
          'apply-category',
          true,
        )}
        {this.renderInput('主要产品类别', 'product_type', '请输入主要产品类别', { required: true })}
        {rows.creditCode
          ? this.renderInput('统一信用代码', 'company_credit_code', '请输入统一信用代码')
          : null}
        {rows.brandOnly
          ? this.renderInput('法人姓名', 'corporate_name', '请输入法人姓名', {
              required: !s.corporate_name,
            })
          : null}
        {rows.brandOnly
          ? this.renderChoice(
              '运营主体',
              s.entity_type?.title,
              '请选择运营主体',
              () => this.mainModal.current?.show(),
              'apply-entity',
            )
          : null}
        {rows.brandOnly
          ? this.renderInput('授权品牌', 'brand_licensee', '请输入授权品牌', { maxLength: 64 })
          : null}
        {rows.brandOnly ? (
          <View style={styles.block}>
            {this.renderLabel('授权代理书', false)}
            {this.renderSingle('auth_agency_contract', '添加图片')}
          </View>
        ) : null}
        {rows.idCard
          ? this.renderInput('身份证号', 'id_card', '请输入身份证号', { maxLength: 20 })
          : null}
      </View>
    );
  }

  private renderBlocks(): React.ReactNode {
    const s = this.state;
    const rows = formRows(s.applyType?.type, s.entity_type?.id);
    return (
      <>
        {rows.idCard ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>身份证正反面</Text>
            {this.renderSingle('right_card', '身份证正面')}
            <View style={styles.gap} />
            {this.renderSingle('back_card', '身份证反面')}
          </View>
        ) : null}
        {rows.licenses ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>营业执照</Text>
            {this.renderList(3)}
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>品牌故事</Text>
          <TextInput
            testID="apply-description"
            style={styles.story}
            multiline
            maxLength={200}
            textAlignVertical="top"
            value={s.description}
            placeholder="请输入品牌故事"
            onChangeText={(text: string) => this.setState({ description: text })}
          />
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>
            品牌图片
            <Text style={styles.note}>(作为广告背景图)</Text>
          </Text>
          {this.renderList(1)}
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>其他资质</Text>
          {this.renderList(2)}
        </View>
      </>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="applyJoin">
        <Header title="申请入驻" />
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
          <Image source={Images.mineApplyBanner} style={styles.banner} resizeMode="cover" />
          {this.renderCard()}
          {this.renderBlocks()}
          <View style={styles.gap} />
        </KeyboardAwareScrollView>
        <View style={styles.bar}>
          <Button title="提交" btnType="primary" onPress={this.onSubmit} testID="apply-submit" />
        </View>
        <SelectApplyTypeModal
          ref={this.typeModal}
          onHandle={(applyType: ApplyType) => this.setState({ applyType })}
        />
        <SelectCatalogTypeModal
          ref={this.catalogModal}
          list={this.categories}
          onHandle={category_id => this.setState({ category_id })}
        />
        <SelectMainTypeModal
          ref={this.mainModal}
          onHandle={(entity_type: EntityType) => this.setState({ entity_type })}
        />
        <AlertPro
          visible={this.state.showAlert}
          title="获取相册权限"
          message="岚栖舍APP需要访问您的相册，以便您可以上传图片"
          textConfirm="确定"
          textCancel="取消"
          onConfirm={() => this.setState({ showAlert: false }, () => this.openPicker())}
          onCancel={() => this.setState({ showAlert: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  banner: { width: '100%', height: 160 },
  card: { margin: 12, borderRadius: 8, backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  block: { paddingVertical: 10 },
  labelBox: { flexDirection: 'row', alignItems: 'center', width: 110 },
  mark: { width: 10, color: '#FF4646', fontSize: 14 },
  markHidden: { opacity: 0 },
  label: { fontSize: 14, color: '#333333' },
  input: { flex: 1, textAlign: 'right', fontSize: 14, color: '#333333' },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#333333', marginRight: 6 },
  placeholder: { color: '#BBBBBB' },
  section: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  sectionTitle: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginBottom: 10 },
  note: { fontWeight: 'normal', color: '#999999' },
  story: {
    minHeight: 90,
    fontSize: 14,
    color: '#333333',
    backgroundColor: '#F7F7F7',
    borderRadius: 6,
    padding: 8,
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  tileWide: { width: '100%', height: 110, borderRadius: 6, overflow: 'hidden' },
  tileThird: {
    width: '32%',
    marginRight: '1.33%',
    marginBottom: 6,
    height: 110,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tilePicture: { width: '100%', height: '100%' },
  addTile: { backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  camera: { width: 36, height: 30 },
  addText: { marginTop: 6, fontSize: 12, color: '#999999' },
  close: { position: 'absolute', top: 4, right: 4 },
  gap: { height: 10 },
  bar: { padding: 12, backgroundColor: '#FFFFFF' },
});

export default ApplyJoin;
