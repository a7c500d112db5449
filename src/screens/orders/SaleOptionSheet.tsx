import React from 'react';
import { MineService } from '@api/MineService';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { getErrorMessage } from '@ui/ToastManager';
import { afterSaleOptions, type AfterSaleOptions, type SaleOption } from './OrderRecords';
import { DARK_GREEN } from './OrderParts';

const { StyleSheet } = Components;

/**
 * A sheet of after-sale options: it reads the options once when it comes into being and shows
 * its own failures in its own toast.
 */
export abstract class SaleOptionSheet<P extends { coverScreen?: boolean }> extends React.Component<P, { list: SaleOption[] }> {
  state = { list: [] as SaleOption[] };
  protected modal = React.createRef<BottomModal>();
  private unmounted = false;

  /** The sheet's entries of the options reply. */
  protected abstract entries(options: AfterSaleOptions): SaleOption[];

  componentDidMount(): void {
    MineService.afterSale().then(
      reply => !this.unmounted && this.setState({ list: this.entries(afterSaleOptions(reply)) }),
      e => this.modal.current?.onShow(getErrorMessage(e)),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  close(): void {
    this.modal.current?.close();
  }

  protected renderSheet(title: string, contentHeight: number, children: React.ReactNode): React.ReactNode {
    return (
      <BottomModal
        ref={this.modal}
        title={title}
        headerTitleStyle={styles.title}
        contentHeight={contentHeight}
        backgroundColor="#FFFFFF"
        showClose={false}
        rightTitle="取消"
        rightAction={() => this.close()}
        coverScreen={this.props.coverScreen ?? true}
        backdropPressToClose
      >
        {children}
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: DARK_GREEN },
});
