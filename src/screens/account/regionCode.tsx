import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { inject, observer } from 'mobx-react';
import type { PhoneRegionCode } from '@platform/phoneRegionCodes/types';
import { NavigationService } from '@core/NavigationService';
import { logger } from '@core/logger';
import type { RegionAction } from '@state/RegionAction';
import type { RegionStore } from '@state/RegionStore';
import { Components } from '@ui/Components';
import { SafeView } from '@ui/SafeView';
import { StyleRegistry } from '@ui/StyleRegistry';

const { View, Text, Touchable, Header, FlatList } = Components;

export interface RegionCodeProps {
  regionAction?: RegionAction;
  regionStore?: RegionStore;
  route?: { params?: { getCode?: (region: PhoneRegionCode) => void } };
}

/** The list of phone region codes; a tap hands the record to the opener and goes back. */
@inject('regionAction', 'regionStore')
@observer
export class regionCode extends React.Component<RegionCodeProps> {
  private style = StyleRegistry.get(['theme', 'security']);

  componentDidMount(): void {
    this.props.regionAction?.getRegionCodes().catch(e => logger.warn('region codes', e));
  }

  private onPick(item: PhoneRegionCode): void {
    const getCode = this.props.route?.params?.getCode;
    if (typeof getCode === 'function') getCode(item);
    NavigationService.goBack();
  }

  private renderItem = ({ item, index }: ListRenderItemInfo<PhoneRegionCode>): React.ReactElement => {
    const { themeStyle: t, securityStyle: s } = this.style;
    return (
      <Touchable onPress={() => this.onPick(item)} testID={`regionCode-${index}`}>
        <View style={[s.itemContainer, { justifyContent: 'flex-start' }]}>
          <Text style={s.itemLabelText}>{item.name}</Text>
          <View style={{ width: 1, height: 14, marginHorizontal: 12, backgroundColor: t.separatorColor }} />
          <Text style={{ fontSize: t.fontSizeM, color: t.minorFontColor }}>{item.label}</Text>
        </View>
      </Touchable>
    );
  };

  render(): React.ReactNode {
    const codes = (this.props.regionStore?.regionCodes ?? []) as PhoneRegionCode[];
    return (
      <View style={[this.style.securityStyle.container, { flex: 1 }]}>
        <Header title="手机号归属地" />
        <FlatList data={codes} renderItem={this.renderItem} keyExtractor={(item, i) => `${item.name}-${i}`} />
        <SafeView bottomHeight={0} />
      </View>
    );
  }
}

export default regionCode;
