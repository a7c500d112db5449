import { Utils } from '@core/Utils';
import { BasePicker, type BasePickerProps } from './BasePicker';
import type { WheelLevel } from './wheelColumns';

/** The province-and-city wheel over the published table of China's provinces and cities. */
export class CityPicker extends BasePicker<BasePickerProps> {
  protected data(): WheelLevel {
    return this.props.data ?? (Utils.cityList() as unknown as WheelLevel);
  }

  protected fallbackValue(): string[] {
    return ['河南省', '洛阳市'];
  }
}

export default CityPicker;
