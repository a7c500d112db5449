import React from 'react';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { ACCOUNT_TYPES, type AccountType } from './PaySet';

const { View, Button, StyleSheet } = Components;

export interface SelectAccountTypeModalProps {
  onHandle: (type: AccountType) => void;
}

/** "选择账户类型": one button per account type; a tap chooses and closes. */
export class SelectAccountTypeModal extends React.Component<SelectAccountTypeModalProps> {
  private modal = React.createRef<BottomModal>();

  show(): void {
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  private pick(type: AccountType): void {
    this.props.onHandle(type);
    this.close();
  }

  render(): React.ReactNode {
    return (
      <BottomModal
        ref={this.modal}
        title="选择账户类型"
        contentHeight={240}
        coverScreen
        backdropPressToClose
        showClose={false}
        rightTitle="取消"
        rightAction={() => this.close()}
        showLine={false}
        backgroundColor="#FFFFFF"
      >
        <View style={styles.content} testID="accountTypeSheet">
          {ACCOUNT_TYPES.map(type => (
            <Button
              key={type.id}
              title={type.title}
              btnType="primary"
              btnSize="s44"
              onPress={() => this.pick(type)}
              containerStyle={styles.item}
              testID={`accountType-${type.value}`}
            />
          ))}
        </View>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 20 },
  item: { width: 200, marginBottom: 16 },
});

export default SelectAccountTypeModal;
