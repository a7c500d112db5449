import React from 'react';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';

const { View, Button, StyleSheet } = Components;

export interface ShopType {
  id: number;
  name: string;
}

export const SHOP_TYPES: readonly ShopType[] = [
  { id: 1, name: '个人店' },
  { id: 2, name: '公司店' },
];

export interface SelectShopTypeModalProps {
  onHandle?: (type: ShopType) => void;
  coverScreen?: boolean;
}

/** The shop type sheet: "个人店" or "公司店". */
export class SelectShopTypeModal extends React.Component<SelectShopTypeModalProps> {
  private modal = React.createRef<BottomModal>();

  show(): void {
    this.modal.current?.show();
  }

  /** Shows an error's message in the sheet's own toast. */
  onShow(message: unknown): void {
    this.modal.current?.onShow(message);
  }

  private onPick(type: ShopType): void {
    this.props.onHandle?.(type);
    this.modal.current?.close();
  }

  render(): React.ReactNode {
    return (
      <BottomModal
        ref={this.modal}
        title="选择申请类型"
        headerTitleStyle={styles.title}
        contentHeight={240}
        backgroundColor="#FFFFFF"
        showClose={false}
        showLine={false}
        rightTitle="取消"
        rightAction={() => this.modal.current?.close()}
        backdropPressToClose
        coverScreen={this.props.coverScreen !== false}
      >
        <View style={styles.body}>
          {SHOP_TYPES.map(type => (
            <Button
              key={type.id}
              title={type.name}
              btnType="primary"
              onPress={() => this.onPick(type)}
              containerStyle={styles.button}
              testID={`shopType-${type.id}`}
            />
          ))}
        </View>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: '#33472E' },
  body: { padding: 15 },
  button: { marginBottom: 10 },
});

export default SelectShopTypeModal;
