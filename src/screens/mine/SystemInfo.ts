/** The operator's registration details, as GET "/system/getSystemInfo" publishes them. */
export interface SystemInfo {
  social_credit_code?: string;
  network_record_information?: string;
  app_record_information?: string;
  business_license?: string;
  service_certificate?: string;
  second_medical_record_certificate?: string;
  publication_license?: string;
  electronic_binding?: string;
  business_address?: string;
  postal_code?: string;
  telephone_number?: string;
  email_address?: string;
}

/** The fields the about page shows, in order, with their labels. */
export const SYSTEM_INFO_ROWS: ReadonlyArray<readonly [keyof SystemInfo, string]> = [
  ['social_credit_code', '统一社会信用代码'],
  ['network_record_information', '联网备案信息'],
  ['app_record_information', 'APP服务备案号'],
  ['business_license', '增值电信业务经营许可证'],
  ['service_certificate', '互联网药品信息服务资格证书'],
  ['second_medical_record_certificate', '第二类医疗器械经营备案凭证'],
  ['publication_license', '出版物经营许可证'],
  ['electronic_binding', '网络食品销售第三方许可'],
  ['business_address', '经营地址'],
  ['postal_code', '邮政编码'],
  ['telephone_number', '电话号码'],
  ['email_address', '电子邮箱'],
];
