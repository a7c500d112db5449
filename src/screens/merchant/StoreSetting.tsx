/*
 * Lets a store's owner or dealer edit the store's public data and send it back. storeForm turns
 * the store record into flat form values that become the component's state; inputs, pickers and
 * picture uploads change that state, and nothing is sent until onSave checks it with
 * storeFormError and builds the request with storeBody. The values the page started with are kept
 * beside the state, because a dealer's save reuses some of them. Work that may finish after the
 * page has closed looks at the unmounted flag before touching state.
 */
import React from 'react';
import dayjs from 'dayjs';
import { inject, observer } from 'mobx-react';
import type { MyStoreInfo } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { isAndroid } from '@core/platformOs';
import type { AddressAction } from '@state/AddressAction';
import type { HomeAction } from '@state/HomeAction';
import type { MineAction } from '@state/MineAction';
import type { MineStore } from '@state/MineStore';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { ActionSheet } from '@ui/device/ActionSheet';
import { MediaPicker, type PickedMedia } from '@ui/device/MediaPicker';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { BasePicker } from './BasePicker';
import { CityPicker } from './CityPicker';
import { PhotoAlert, PictureGrid } from './PictureGrid';
import { StoreCityModal, type CityEntry } from './StoreCityModal';
import { pickImages, pickedList, uploadPicture, uploadPictures, withPhotoAccess } from './photoAccess';

const {
  View,
  Text,
  Image,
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

/**
 * Values are held as the inputs need them, not as the service sends them: storeForm converts in
 * one direction and storeBody in the other, so a new field has to be added to both.
 */
export interface StoreForm {
  avatar: string;
  bus_name: string;
  description: string;
  /**
   * Read from the record's allow_dealer and sent back under the name dealer.
   */
  allowApply: boolean;
  /** "YYYY/MM/DD", or "" when no date is set. */
  set_time: string;
  /**
   * An empty string means that no city is chosen; 0 counts as none too when the form is checked.
   */
  city_id: number | string;
  /**
   * The display text only; it is not part of the save body, which carries city_id.
   */
  city: string;
  back_address: string;
  back_addressee: string;
  back_mobile: string;
  /**
   * Objects with a url here, but one comma-separated string in the record and in the save body.
   */
  brand_pictures: Array<{ url: string }>;
}

/**
 * Only undefined and null become empty; a number such as 0 becomes "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The form as the store record gives it; an absent record or field gives the empty value. */
export function storeForm(info: MyStoreInfo | null | undefined): StoreForm {
  // set_time counts in Unix seconds. A missing, zero or non-numeric value ends as "", not as a day
  // in 1970. Dropping empty parts of ad_picture matters because splitting "" gives one empty
  // string, which would show as a picture; "a,,b" gives two pictures.
  const r = (info ?? {}) as Record<string, unknown>;
  const seconds = Number(r.set_time);
  return {
    avatar: text(r.avatar),
    bus_name: text(r.bus_name),
    description: text(r.description),
    allowApply: Number(r.allow_dealer) === 1,
    set_time: seconds ? dayjs.unix(seconds).format('YYYY/MM/DD') : '',
    city_id: (r.city_id as number | string | undefined) ?? '',
    city: text(r.city_info),
    back_address: text(r.back_address),
    back_addressee: text(r.back_addressee),
    back_mobile: text(r.back_mobile),
    brand_pictures: text(r.ad_picture)
      .split(',')
      .filter(Boolean)
      .map(url => ({ url })),
  };
}

/**
 * Treats a text of spaces as empty for the check; the text itself is saved as typed.
 */
const blank = (v: string) => !v.trim();

/** The first failed check's text, in the order the form asks them; undefined when all pass. */
export function storeFormError(form: StoreForm, isDealer: boolean): string | undefined {
  // Only one message is returned at a time, so the user mends the fields one by one. The return
  // address is asked of a dealer as well, but addressee and phone are not, since the page does not
  // draw those inputs for a dealer. The brand story may stay empty.
  if (blank(form.bus_name)) return '请输入店铺名称';
  if (!form.avatar) return '请上传头像';
  if (form.city_id === '' || form.city_id === 0 || form.city_id === undefined) return '请选择所在城市';
  if (!form.set_time) return '请选择成立时间';
  if (!form.brand_pictures.length) return '请上传广告图片';
  if (blank(form.back_address)) return '请输入详细地址';
  if (!isDealer && blank(form.back_addressee)) return '请输入收件人';
  if (!isDealer && blank(form.back_mobile)) return '请输入退货联系电话';
  return undefined;
}

/** The save body, fields in the service's order; a dealer sends the return contact it started with. */
export function storeBody(form: StoreForm, start: StoreForm, isDealer: boolean) {
  // The date goes back to the first second of that day in the device's time zone: "2020/05/01"
  // becomes "2020-05-01", then local midnight, then seconds as a string. storeForm formats in
  // local time too, so the same day shows again in the same zone. For a dealer the switch is not
  // drawn, and dealer is sent as 0 even if the record had it on.
  return {
    bus_name: form.bus_name,
    avatar: form.avatar,
    city_id: form.city_id,
    dealer: form.allowApply && !isDealer ? 1 : 0,
    set_time: String(dayjs(form.set_time.replace(/\//g, '-')).startOf('day').unix()),
    description: form.description || '',
    ad_picture: form.brand_pictures.map(p => p.url).join(','),
    back_address: form.back_address,
    back_addressee: isDealer ? start.back_addressee : form.back_addressee,
    back_mobile: isDealer ? start.back_mobile : form.back_mobile,
  };
}

export interface StoreSettingProps {
  userStore?: UserStore;
  mineStore?: MineStore;
  mineAction?: MineAction;
  homeAction?: HomeAction;
  addressAction?: AddressAction;
}

/**
 * The form fields lie directly in the state, so this.state can be passed wherever a StoreForm is
 * expected.
 */
interface State extends StoreForm {
  showAlert: boolean;
  /**
   * Remembers which pick is under way while the photo alert is open; it also chooses the alert's
   * message.
   */
  uploadType: 'avatar' | 'imgs';
}

/** The store owner's form for the store's public data, the dealer switch and the return address. */
@inject('userStore', 'mineStore', 'mineAction', 'homeAction', 'addressAction', 'regionStore')
@observer
export class StoreSetting extends BaseComponent<StoreSettingProps, State> {
  /** The record as it was when the page was built: a later one changes neither form nor button. */
  private readonly info = this.props.mineStore?.myStoreInfo as MyStoreInfo | null | undefined;
  /**
   * Field initialisers run from top to bottom: info must come before start, and start before
   * state. This copy is not changed later, and storeBody takes a dealer's return contact from it.
   */
  private readonly start = storeForm(this.info);
  state: State = { ...this.start, showAlert: false, uploadType: 'avatar' };

  private datePicker = React.createRef<BasePicker>();
  private cityPicker = React.createRef<CityPicker>();
  private cityModal = React.createRef<StoreCityModal>();
  private sheet = React.createRef<ActionSheet>();
  /**
   * Set once on leaving; uploads and the brand story callback read it so that a late answer does
   * not set state on a closed page.
   */
  private unmounted = false;

  componentDidMount(): void {
    // The result is not used here, and a failure is swallowed, so the form stays usable without
    // it.
    this.props.addressAction?.getCityList().catch(() => undefined);
  }

  componentWillUnmount(): void {
    // The flag is set first, so callbacks that arrive from now on find it. The store record is
    // then fetched again on every way out, saved or not, and a failure of that is ignored.
    this.unmounted = true;
    this.props.mineAction?.getMyStoreInfo().catch(() => undefined);
    this.datePicker.current?.hide();
  }

  private get isDealer(): boolean {
    // Asked from the store at each use, unlike the record in info, which is fixed when the page is
    // built.
    return !!this.props.userStore?.isDealer;
  }

  private get canSubmit(): boolean {
    // Undefined, null, "", 0 and "0" block saving, and so does a missing record; 1 or "2" allows
    // it. While blocked, the button is disabled and reads 资料审核中.
    const status = this.info?.material_status as unknown;
    return status !== undefined && status !== null && status !== '' && Number(status) !== 0;
  }

  /**
   * Checks come before the loading overlay, so a failed one shows its toast and leaves nothing to
   * hide. The overlay closes with the service's message as soon as the edit is answered; the
   * record is then read again before going back. A rejection of either call lands in the catch,
   * which passes the error to hideGlobalLoading and keeps the page open with the input intact.
   */
  onSave = async (): Promise<void> => {
    if (!this.canSubmit) return;
    const failed = storeFormError(this.state, this.isDealer);
    if (failed) {
      ToastManager.show(failed);
      return;
    }
    const mineAction = this.props.mineAction!;
    this.showGlobalLoading();
    try {
      const reply = await mineAction.editStoreInfo(storeBody(this.state, this.start, this.isDealer));
      this.hideGlobalLoading(reply?.msg);
      await mineAction.getMyStoreInfo();
      NavigationService.goBack();
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  // ---- Pictures -------------------------------------------------------------------------------------

  private pick(uploadType: State['uploadType']): void {
    // Stored before access is asked for, because the alert's text and onAlertConfirm both read it
    // from the state.
    this.setState({ uploadType });
    void withPhotoAccess(
      () => this.setState({ showAlert: true }),
      () => this.openPicker(uploadType),
    );
  }

  /**
   * Takes the kind as an argument and not from the state, since a setState made just before may
   * not have been applied yet.
   */
  private openPicker(uploadType: State['uploadType']): void {
    if (uploadType === 'avatar') void this.pickAvatar();
    else void this.pickPictures();
  }

  /**
   * The avatar pick, then the upload of its first item. A picker that rejects and one that returns
   * nothing both end here quietly and keep the old avatar. The new address only enters the form;
   * it is stored with the next save.
   */
  private async pickAvatar(): Promise<void> {
    let item: PickedMedia | undefined;
    try {
      item = pickedList(
        await MediaPicker.openPickerByAvatar(isAndroid() ? { isAvatar: true } : {}),
      )[0];
    } catch {
      return;
    }
    if (!item) return;
    await uploadPicture(
      this.props.homeAction!,
      item.uri ?? item.path,
      () => this.unmounted,
      avatar => this.setState({ avatar }),
    );
  }

  /**
   * Several pictures may be chosen, uncropped. A falsy result from pickImages ends the pick with
   * the list unchanged.
   */
  private async pickPictures(): Promise<void> {
    const items = await pickImages({ isCrop: false, isCropCircle: false, singleSelectedMode: false });
    if (!items) return;
    await uploadPictures(
      this.props.homeAction!,
      items,
      () => this.unmounted,
      addresses => {
        const added = addresses.map(url => ({ url }));
        // Appends to the list as it is when the upload ends, so a picture removed in the meantime
        // does not come back.
        this.setState(prev => ({ brand_pictures: [...prev.brand_pictures, ...added] }));
      },
    );
  }

  private onAlertConfirm = (): void => {
    // Goes straight to the picker without another withPhotoAccess, which could bring the same
    // alert up again. uploadType still holds the kind that pick stored.
    this.setState({ showAlert: false });
    this.openPicker(this.state.uploadType);
  };

  /** Would start the avatar pick from the action sheet; nothing on the page opens it. */
  showMore = (): void => {
    this.sheet.current?.show();
  };

  /** Would open the province-and-city wheel; nothing on the page calls it. */
  onCityPicker = (): void => {
    this.cityPicker.current?.show();
  };

  // ---- Choices --------------------------------------------------------------------------------------

  private onCity = ({ newSelected }: { newSelected: CityEntry[] }): void => {
    // The id comes from the second selected entry, while the text joins the names of all entries:
    // 浙江 and 杭州 give "浙江-杭州". With fewer than two entries the id is "", and storeFormError then
    // asks for a city.
    this.setState({
      city_id: newSelected[1]?.city_id ?? '',
      city: newSelected.map(s => s.name).join('-'),
    });
  };

  private onStory = (): void => {
    NavigationService.navigate('brandStory', {
      brandStory: this.state.description,
      // Handed over as a route param and called by the other screen, possibly after this one has
      // closed, hence the check.
      onHandle: (description: string) => {
        if (!this.unmounted) this.setState({ description });
      },
    });
  };

  // ---- Drawing --------------------------------------------------------------------------------------

  private renderInput(
    label: string,
    field: 'bus_name' | 'back_address' | 'back_addressee',
    placeholder: string,
    maxLength: number,
  ): React.ReactNode {
    // The field name serves as state key, as source of the value and as part of the test id, for
    // example store-bus_name. The cast is needed because TypeScript widens a computed key of a
    // union type to a plain string key.
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          style={styles.input}
          value={this.state[field]}
          placeholder={placeholder}
          maxLength={maxLength}
          onChangeText={(value: string) => this.setState({ [field]: value } as Pick<State, typeof field>)}
          testID={`store-${field}`}
        />
      </View>
    );
  }

  private renderChoice(
    label: string,
    value: string,
    placeholder: string,
    onPress: () => void,
    testID: string,
  ): React.ReactNode {
    // An empty value switches both the text and its colour to the placeholder. Long values such as
    // the brand story are cut to one line.
    return (
      <Touchable style={styles.row} onPress={onPress} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Icon type="antdesign" name="right" size={12} color="#999999" />
      </Touchable>
    );
  }

  /**
   * The pickers, the city modal, the sheet and the alert sit outside the scroll view and stay
   * mounted, so their refs are there when a row is pressed. The date picker gets the date in
   * parts: "2020/05/01" becomes "2020", "05", "01", and its answer is joined with slashes again.
   * Removing a picture filters by position, so two pictures with the same address stay distinct.
   */
  render(): React.ReactNode {
    const s = this.state;
    const isDealer = this.isDealer;
    const canSubmit = this.canSubmit;
    return (
      <View style={styles.page} testID="storeSetting">
        <Header title="店铺设置" />
        <KeyboardAwareScrollView style={styles.fill}>
          <Touchable style={styles.banner} onPress={() => this.pick('avatar')} testID="store-avatar">
            <Image
              source={s.avatar ? { uri: s.avatar } : Images.defaultAvatar}
              style={styles.avatar}
              testID="store-avatar-picture"
            />
            <Text style={styles.change}>更改头像</Text>
          </Touchable>
          <View style={styles.card}>
            {this.renderInput('店铺名称', 'bus_name', '请输入店铺名称', 32)}
            {this.renderChoice('品牌故事', s.description, '请输入品牌故事', this.onStory, 'store-story')}
            {isDealer ? null : (
              <View style={styles.row}>
                <Text style={[styles.label, styles.grow]}>允许申请经销商</Text>
                <Switch
                  value={s.allowApply}
                  onValueChange={(allowApply: boolean) => this.setState({ allowApply })}
                  testID="store-allowApply"
                  accessibilityLabel="允许申请经销商"
                />
              </View>
            )}
            {this.renderChoice(
              '成立时间',
              s.set_time,
              '请选择成立时间',
              () => this.datePicker.current?.show(),
              'store-date',
            )}
            {this.renderChoice(
              '所在城市',
              s.city,
              '请选择所在城市',
              () => this.cityModal.current?.show(s.city_id),
              'store-city',
            )}
            {this.renderInput('详细地址', 'back_address', '如街道、门牌号、小区、楼栋号等', 200)}
            {isDealer ? null : this.renderInput('收件人', 'back_addressee', '请输入收件人', 32)}
            {isDealer ? null : (
              <View style={styles.row}>
                <Text style={styles.label}>退货联系电话</Text>
                <TextInput
                  style={styles.input}
                  inputType="phone"
                  keyboardType="number-pad"
                  returnKeyType="done"
                  maxLength={11}
                  value={s.back_mobile}
                  placeholder="请输入退货联系电话"
                  onChangeText={(back_mobile: string) => this.setState({ back_mobile })}
                  testID="store-back_mobile"
                />
              </View>
            )}
          </View>
          <View style={styles.card}>
            <Text style={styles.section}>广告图片</Text>
            <PictureGrid
              pictures={s.brand_pictures}
              onAdd={() => this.pick('imgs')}
              onRemove={i =>
                this.setState(prev => ({
                  brand_pictures: prev.brand_pictures.filter((_, at) => at !== i),
                }))
              }
              testID="store-ads"
            />
          </View>
        </KeyboardAwareScrollView>
        <View style={styles.footer}>
          <Button
            title={canSubmit ? '提交' : '资料审核中'}
            btnType="primary"
            disabled={!canSubmit}
            onPress={this.onSave}
            testID="store-submit"
          />
        </View>
        <BasePicker
          ref={this.datePicker}
          selectedValue={s.set_time ? s.set_time.split('/') : undefined}
          title="成立时间"
          confirmText="确定"
          cancelText="取消"
          onPickerChanged={values => this.setState({ set_time: values.join('/') })}
        />
        <StoreCityModal ref={this.cityModal} onSelect={this.onCity} />
        <CityPicker
          ref={this.cityPicker}
          title="选择所在城市"
          confirmText="确定"
          cancelText="取消"
          selectedValue={s.city ? s.city.split('-') : undefined}
          onPickerChanged={values => this.setState({ city: values.join('-') })}
        />
        <ActionSheet
          ref={this.sheet}
          options={['相册', '取消']}
          cancelButtonIndex={1}
          onPress={(index: number) => {
            // Index 0 is 相册; the cancel entry at index 1 does nothing here.
            if (index === 0) this.pick('avatar');
          }}
        />
        <PhotoAlert
          visible={s.showAlert}
          message={
            s.uploadType === 'avatar'
              ? '岚栖舍APP需要访问您的相册，以便您可以选择图片作为头像'
              : undefined
          }
          onConfirm={this.onAlertConfirm}
          onCancel={() => this.setState({ showAlert: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  banner: { alignItems: 'center', paddingVertical: 20, backgroundColor: '#FFFFFF' },
  avatar: { width: 62, height: 62, borderRadius: 31 },
  change: { marginTop: 8, fontSize: 13, color: '#666666' },
  card: { marginTop: 10, paddingHorizontal: 15, backgroundColor: '#FFFFFF' },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: 110, fontSize: 14, color: '#2A2C2C' },
  grow: { flex: 1 },
  input: { flex: 1, fontSize: 14, color: '#2A2C2C', textAlign: 'right' },
  value: { flex: 1, marginRight: 6, fontSize: 14, color: '#2A2C2C', textAlign: 'right' },
  placeholder: { color: '#BBBBBB' },
  section: { paddingVertical: 12, fontSize: 14, color: '#2A2C2C' },
  footer: { padding: 12, backgroundColor: '#FFFFFF' },
});

export default StoreSetting;
