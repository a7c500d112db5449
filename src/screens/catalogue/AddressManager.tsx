import React from 'react';
import type { ShippingAddress } from '@api/AddressService';
import { NavigationService } from '@core/NavigationService';
import { addressAction } from '@state/AddressAction';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { UIUtil } from '@ui/UIUtil';
import { AddressList } from './AddressList';
import { failureMessage } from './CatalogueRecords';

const { View, Header, Button, StyleSheet, BaseComponent } = Components;

export interface AddressManagerParams {
  /** Rows cannot be picked; their controls still work. */
  noSelect?: boolean;
  /** Called with the picked address once it is the last used one, before going back. */
  onCheckAddress?: (address: ShippingAddress) => unknown;
}

export interface AddressManagerProps {
  route?: { params?: AddressManagerParams };
}

/** The address book: pick, make default, edit, delete and add delivery addresses. */
export class AddressManager extends BaseComponent<AddressManagerProps> {
  private list: AddressList | null = null;

  private get params(): AddressManagerParams {
    return this.props.route?.params ?? {};
  }

  private refreshList = (): Promise<void> => this.list?.onRefresh() ?? Promise.resolve();

  onPick = async (address: ShippingAddress): Promise<void> => {
    if (this.params.noSelect) return;
    try {
      await addressAction.setLastUseAddress(address);
    } catch (e) {
      ToastManager.show(e);
      return;
    }
    const { onCheckAddress } = this.params;
    if (typeof onCheckAddress === 'function') {
      // Whatever the opener starts is not waited for.
      try {
        Promise.resolve(onCheckAddress(address)).catch(e => ToastManager.show(e));
      } catch (e) {
        ToastManager.show(e);
      }
    }
    NavigationService.goBack();
  };

  onSetDefault = async (address: ShippingAddress): Promise<void> => {
    this.showGlobalLoading();
    try {
      await addressAction.setDefaultAddress({ address_id: address.id });
    } catch (e) {
      this.hideGlobalLoading();
      ToastManager.show(failureMessage(e));
      return;
    }
    this.hideGlobalLoading();
    this.list?.markDefault(address.id);
  };

  onEdit = (address: ShippingAddress): void => {
    NavigationService.navigate('addAddress', { item: address, callback: this.refreshList });
  };

  onAdd = (): void => {
    NavigationService.navigate('addAddress', { callback: this.refreshList });
  };

  onDelete = (address: ShippingAddress): void => {
    UIUtil.showAlert({
      title: '删除地址',
      message: '确定删除该地址吗？',
      textConfirm: '确定',
      textCancel: '取消',
      showCancel: true,
      onConfirm: () => void this.deleteAddress(address),
    });
  };

  private async deleteAddress(address: ShippingAddress): Promise<void> {
    await UIUtil.dismissAlert();
    this.showGlobalLoading();
    let reply: unknown;
    try {
      reply = await addressAction.delAddress({ address_id: address.id });
      await addressAction.getAddressList();
    } catch (e) {
      this.hideGlobalLoading();
      ToastManager.show(failureMessage(e));
      return;
    }
    this.hideGlobalLoading((reply as { msg?: unknown } | null | undefined)?.msg);
    this.list?.removeRow(address.id);
  }

  private setList = (list: AddressList | null): void => {
    this.list = list;
  };

  render(): React.ReactNode {
    const global = StyleRegistry.get('global');
    return (
      <View style={styles.page} testID="addressManager">
        <Header title="地址管理" />
        <AddressList
          ref={this.setList}
          onPick={this.onPick}
          onSetDefault={this.onSetDefault}
          onEdit={this.onEdit}
          onDelete={this.onDelete}
        />
        <View style={global.pageFooterViewFull}>
          <Button title="新增地址" btnType="primary" btnSize="s44" borderRadius={22} onPress={this.onAdd} testID="addressAdd" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8F5' },
});

export default AddressManager;
