/** One entry of the phone region-code picker: `name` is its title, `label` its subtitle. */
export interface PhoneRegionCode {
  name: string;
  label: string;
  /** The dialling code without "+". */
  code: string;
}

export interface PhoneRegionCodesModule {
  list(): Promise<PhoneRegionCode[]>;
}
