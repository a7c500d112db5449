/*
 * Looks up interface text by key in a Chinese and an English table and fills the `{{name}}` places
 * in it. One shared instance holds the active language, and `t` reads it at each call, so a switch
 * through `setLanguage` shows in the next lookup while text already handed out stays as it was.
 * `setLanguage` also passes the choice to `Storage`; the instance itself starts at the default
 * language. The functions exported at the end belong to that instance and so share its state.
 */
import { Storage } from '@core/Storage';
import { AppConstants } from './AppConstants';

/**
 * Flat map from key to text. `Readonly` is checked at compile time only; the objects are not
 * frozen.
 */
export type MessageTable = Readonly<Record<string, string>>;

/**
 * The fallback texts. A new key belongs here first, because a key found in neither the active nor
 * the default table is shown to the user as the raw key. Placeholder names such as `{{amount}}`
 * must match the property names callers pass to `t`.
 */
const zh: MessageTable = {
  alert_title_prompt: '提示',
  comfirm: '确认',
  common_permissions_camera_tips_an: '请在手机的“设置”选项中,允许访问您的摄像头',
  common_permissions_camera_tips_ios: '请在iOS的“设置-隐私-相机”中打开',
  common_permissions_camera_title: '未获得授权使用摄像头',
  list_empty_data: '我是有底线的',
  list_error_data: 'Oops！加载失败',
  list_no_data: '暂无数据',
  loading_text: '加载中...',
  list_loading: '正在加载中...',
  msg_api_not_exist: '状态：{{status}}，请确认API地址是否存在！',
  msg_contains_sensitive_words: '您的消息含敏感词：{{word}}',
  msg_get_push_id_fail: '获取推送ID失败',
  msg_in_development: '功能开发中，敬请期待',
  msg_network_connect_fail: '网络已断开，请连接网络重试',
  msg_save_fail: '保存失败',
  msg_save_success: '保存成功',
  msg_socket_error: '连接异常，请稍后重试',
  msg_upload_fail: '上传失败',
  msg_validate_amount: '无效的金额',
  msg_validate_amount_empty: '请输入金额',
  msg_validate_amount_lower_limit: '金额必须大于0',
  msg_validate_amount_lower_max: '最大输入{{amount}}',
  msg_validate_phone: '无效的手机号',
  msg_validate_phone_empty: '请输入手机号',
  notice: '通知',
  notification_permissions: '您的通知权限尚未启用，将收不到通知，是否启用？',
  op_cancel_title: '取消',
  op_complete_title: '完成',
  op_confirm_title: '确定',
  op_delete_title: '删除',
  op_got_it_title: '知道了',
  op_ph_developing: '开发中',
  op_ph_input: '请输入',
  op_preview: '预览',
  op_retry_title: '重试',
  op_save_title: '保存',
  op_search_title: '搜索',
  op_send_error: '发送失败',
  op_tips_developing: '该功能正在开发中',
  permission_audio_android_desc: '请在手机的“设置”选项中,允许访问您的麦克风',
  permission_audio_ios_desc: '请在iOS的“设置-隐私-麦克风”中打开',
  permission_audio_title: '未获得授权使用麦克风',
  permission_camera_android_desc: '请在手机的“设置”选项中,允许访问您的摄像头',
  permission_photo_android_desc: '请在手机的“设置”选项中,允许访问您的相册',
  permission_camera_ios_desc: '请在iOS的“设置-隐私-相机”中打开',
  permission_camera_title: '未获得授权使用摄像头',
  permission_contacts_android_desc: '请在手机的“设置”选项中,允许访问您的通讯录',
  permission_contacts_ios_desc: '请在iOS的“设置-隐私-通讯录”中打开',
  permission_contacts_title: '未获得授权使用通讯录',
  permission_device_unavailable: '您的设备不支持该功能',
  permission_location_android_desc: '请在手机的“设置”选项中,允许访问您的位置信息',
  permission_location_ios_desc: '请在iOS的“设置-隐私-定位服务”中打开',
  permission_location_title: '未获得授权使用定位',
  permission_photo_ios_desc: '请在iOS的“设置-隐私-照片”中打开',
  permission_photo_title: '未获得授权使用相册',
  permission_storage_android_desc: '请在手机的“设置”选项中,允许访问您的存储空间',
  permission_storage_title: '未获得授权使用存储空间',
  page_audio_state_cancel: '取消',
  page_audio_state_fail: '录制失败',
  page_audio_state_send: '松手 发送',
  page_audio_state_time: '说话时间太短',
  page_audio_state_touch: '按住 说话',
  page_audio_state_touch_cancel: '松开手指，取消发送',
  page_audio_state_touch_move: '手指上滑，取消发送',
  page_audio_text_select_user: '选择提醒的人',
  page_group_new_title: '发起群聊',
  page_group_name: '群名称',
  page_group_ph_name: '请输入群名称',
  page_group_memer: '群成员',
  page_group_create_btn: '创建',
  page_group_tips_member: '请选择群成员',
  page_group_tips_name: '请输入群名称',
};

// The voice recorder and group keys have no English text; they fall back to Chinese.
const en: MessageTable = {
  alert_title_prompt: 'Prompt',
  comfirm: 'Confirm',
  common_permissions_camera_tips_an: 'Please allow access to your camera in the phone "Settings"',
  common_permissions_camera_tips_ios: 'Please turn it on in iOS "Settings - Privacy - Camera"',
  common_permissions_camera_title: 'No permission to use the camera',
  list_empty_data: 'That is all',
  list_error_data: 'Oops! Failed to load',
  list_no_data: 'No data',
  loading_text: 'Loading...',
  list_loading: 'Loading...',
  msg_api_not_exist: 'Status: {{status}}, please check that the API address exists!',
  msg_contains_sensitive_words: 'Your message contains a sensitive word: {{word}}',
  msg_get_push_id_fail: 'Failed to get the push ID',
  msg_in_development: 'In development, stay tuned',
  msg_network_connect_fail: 'The network is disconnected, please connect and try again',
  msg_save_fail: 'Save failed',
  msg_save_success: 'Saved',
  msg_socket_error: 'Connection error, please try again later',
  msg_upload_fail: 'Upload failed',
  msg_validate_amount: 'Invalid amount',
  msg_validate_amount_empty: 'Please enter an amount',
  msg_validate_amount_lower_limit: 'The amount must be greater than 0',
  msg_validate_amount_lower_max: 'Maximum input {{amount}}',
  msg_validate_phone: 'Invalid phone number',
  msg_validate_phone_empty: 'Please enter a phone number',
  notice: 'Notice',
  notification_permissions: 'Notifications are not enabled, so you will not receive them. Enable them?',
  op_cancel_title: 'Cancel',
  op_complete_title: 'Done',
  op_confirm_title: 'OK',
  op_delete_title: 'Delete',
  op_got_it_title: 'Got it',
  op_ph_developing: 'In development',
  op_ph_input: 'Please enter',
  op_preview: 'Preview',
  op_retry_title: 'Retry',
  op_save_title: 'Save',
  op_search_title: 'Search',
  op_send_error: 'Failed to send',
  op_tips_developing: 'This feature is in development',
  permission_audio_android_desc: 'Please allow access to your microphone in the phone "Settings"',
  permission_audio_ios_desc: 'Please turn it on in iOS "Settings - Privacy - Microphone"',
  permission_audio_title: 'No permission to use the microphone',
  permission_camera_android_desc: 'Please allow access to your camera in the phone "Settings"',
  permission_photo_android_desc: 'Please allow access to your photos in the phone "Settings"',
  permission_camera_ios_desc: 'Please turn it on in iOS "Settings - Privacy - Camera"',
  permission_camera_title: 'No permission to use the camera',
  permission_contacts_android_desc: 'Please allow access to your contacts in the phone "Settings"',
  permission_contacts_ios_desc: 'Please turn it on in iOS "Settings - Privacy - Contacts"',
  permission_contacts_title: 'No permission to use contacts',
  permission_device_unavailable: 'Your device does not support this feature',
  permission_location_android_desc: 'Please allow access to your location in the phone "Settings"',
  permission_location_ios_desc: 'Please turn it on in iOS "Settings - Privacy - Location Services"',
  permission_location_title: 'No permission to use location',
  permission_photo_ios_desc: 'Please turn it on in iOS "Settings - Privacy - Photos"',
  permission_photo_title: 'No permission to use photos',
  permission_storage_android_desc: 'Please allow access to your storage in the phone "Settings"',
  permission_storage_title: 'No permission to use storage',
};

/**
 * Serves as both the starting and the fallback language. Its value has to be a key of
 * `translations` (`zh` or `en`) for a lookup to reach a table.
 */
export const DEFAULT_LOCALE: string = AppConstants.language['zh-CN'].code;

/**
 * Blanks inside the braces are allowed, so `{{ amount }}` matches like `{{amount}}`. A dotted name
 * is one flat property name, not a path into nested objects. The `g` flag replaces every
 * occurrence; `replace` starts from the beginning each time, whereas `test` or `exec` on this
 * shared pattern would carry a position over between calls.
 */
const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

/** The shared message tables with the active language and fallback to the default language. */
export class Translations {
  /**
   * Assigning this directly changes later lookups but stores nothing; `setLanguage` does both.
   */
  locale = DEFAULT_LOCALE;
  readonly defaultLocale = DEFAULT_LOCALE;
  readonly fallbacks = true;
  /**
   * The property names are the language codes `locale` is matched against exactly, so `en-US`
   * would not find `en`.
   */
  readonly translations: Readonly<Record<string, MessageTable>> = { zh, en };

  /** Text of the key in the active language; a key no table holds comes back as the key itself. */
  t = (key: string, values?: Record<string, unknown>): string => {
    // The optional chaining covers a language code without a table: the result is undefined and
    // the fallback takes over instead of an exception.
    const own = this.translations[this.locale]?.[key];
    // With `en` active, `page_group_name` has no English text, so the default table is asked next.
    // `??` rather than `||` means an empty string in the active table counts as a translation and
    // does not fall back.
    const text = own ?? (this.fallbacks ? this.translations[this.defaultLocale]?.[key] : undefined);
    if (text === undefined) return key;
    // Without values the text is returned as written, with its placeholders still in it.
    if (!values) return text;
    // With `en` active, `msg_validate_amount_lower_max` and `{ amount: '500' }` give "Maximum
    // input 500". A value that is missing, null or undefined leaves its placeholder in the text,
    // while 0 and an empty string are inserted. The function form also keeps a `$` in a value
    // literal; a plain replacement string would treat some `$` sequences as patterns.
    return text.replace(PLACEHOLDER, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) && values[name] != null
        ? String(values[name])
        : whole,
    );
  };

  getLanguage = (): string => this.locale;

  /**
   * Gives the same code as `getLanguage`, without any mapping.
   */
  getLang4webapp = (): string => this.locale;

  /**
   * Hands out the shared instance itself, not a copy, so a change made through it affects all
   * lookups.
   */
  getI18n = (): Translations => this;

  /**
   * The code is not checked against the tables; an unknown one makes each lookup use the fallback
   * table.
   */
  setLanguage = async (code: string): Promise<void> => {
    // Set before the write is awaited, so lookups use the new language at once. If the write
    // fails, the promise rejects but the new language stays active in memory.
    this.locale = code;
    await Storage.setLanguage(code);
  };
}

export const I18n = new Translations();

/**
 * These can be called without the instance because they are arrow functions held in fields, which
 * keep their `this`. Turned into ordinary methods, they would lose it here and fail on the first
 * access to `locale`.
 */
export const t = I18n.t;
export const getLanguage = I18n.getLanguage;
export const getLang4webapp = I18n.getLang4webapp;
export const getI18n = I18n.getI18n;
export const setLanguage = I18n.setLanguage;
