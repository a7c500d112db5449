import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Components } from '@ui/Components';
import { RightArrow } from '@ui/RightArrow';
import { StyleRegistry } from '@ui/StyleRegistry';
import { UnreadPoint } from '@ui/UnreadPoint';

const { View, Text, Touchable, Switch } = Components;

export interface SettingItemProps {
  label?: string;
  value?: string;
  valueComponent?: React.ReactNode;
  /** The row starts a new group. */
  maxSpacing?: boolean;
  maxBottom?: boolean;
  hideTopLine?: boolean;
  onPress?: () => void;
  onSwitch?: (on: boolean) => void;
  switched?: boolean;
  showRedPoint?: boolean;
  hideRightArrow?: boolean;
  valueTextStyle?: StyleProp<TextStyle>;
  customLabelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// The 1-unit gap between ordinary rows lets the page background show through as a hairline.
function topMargin({ hideTopLine, maxSpacing }: SettingItemProps): number {
  if (hideTopLine) return 0;
  return maxSpacing ? 10 : 1;
}

/** The labelled settings row. */
export class SettingItem extends React.Component<SettingItemProps> {
  private style = StyleRegistry.get('security');

  private renderRight(): React.ReactNode {
    const { label, value, valueComponent, onSwitch, switched, showRedPoint, hideRightArrow, valueTextStyle, testID } = this.props;
    const style = this.style;
    if (onSwitch) {
      return (
        <Switch value={!!switched} onValueChange={onSwitch} testID={testID ? `${testID}-switch` : undefined} accessibilityLabel={label} />
      );
    }
    return (
      <>
        {showRedPoint ? <UnreadPoint style={{ marginRight: 10 }} testID={testID ? `${testID}-redPoint` : undefined} /> : null}
        {value ? (
          <Text style={[style.itemValueText, valueTextStyle]} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
        {valueComponent ?? null}
        {hideRightArrow ? null : <RightArrow color="#999" testID={testID ? `${testID}-arrow` : undefined} />}
      </>
    );
  }

  render(): React.ReactNode {
    const { label, onPress, maxBottom, customLabelStyle, testID } = this.props;
    const style = this.style;
    const containerStyle = [style.itemContainer, { marginTop: topMargin(this.props), marginBottom: maxBottom ? 9 : 0 }];
    const content = (
      <>
        <Text style={[style.itemLabelText, customLabelStyle]} numberOfLines={1}>
          {label ?? ''}
        </Text>
        <View style={style.itemRightContainer}>{this.renderRight()}</View>
      </>
    );
    if (onPress) {
      return (
        <Touchable style={containerStyle} onPress={onPress} testID={testID}>
          {content}
        </Touchable>
      );
    }
    return (
      <View style={containerStyle} testID={testID}>
        {content}
      </View>
    );
  }
}

export default SettingItem;
