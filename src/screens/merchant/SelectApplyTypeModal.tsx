/*
 * Lets the user pick an application type from a sheet whose entries are loaded on mount and again
 * on every `show`. `load` returns its failure instead of throwing, so `show` can open the sheet
 * either way and pass the failure on to it.
 */
import React from 'react';
import { inject } from 'mobx-react';
import type { MineAction } from '@state/MineAction';
import type { ApplyType } from './ApplyType';
import { SelectSheet, SheetOwner } from './SelectSheet';

export interface SelectApplyTypeModalProps {
  onHandle?: (entry: ApplyType) => void;
  coverScreen?: boolean;
  mineAction?: MineAction;
}

interface State {
  list: ApplyType[];
}

/** The application type sheet: the service's list, read again before every opening. */
@inject('mineAction')
export class SelectApplyTypeModal extends SheetOwner<SelectApplyTypeModalProps, ApplyType, State> {
  state: State = { list: [] };
  private unmounted = false;

  componentDidMount(): void {
    void this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Reads the list; a failure keeps the previous one and is handed back for the sheet to show. */
  private async load(): Promise<unknown> {
    try {
      // `mineAction` is optional for the parent because `inject` supplies it, hence the `!`.
      const list: unknown = await this.props.mineAction!.getApplyType();
      if (!this.unmounted)
        this.setState({ list: Array.isArray(list) ? (list as ApplyType[]) : [] });
      return undefined;
    } catch (e) {
      // Undefined means success to `show`, so a rejection without a value is replaced by an Error.
      return e ?? new Error('load failed');
    }
  }

  async show(): Promise<void> {
    const failure = await this.load();
    // The component may have unmounted while the list was loading.
    if (this.unmounted) return;
    this.sheet.current?.message(failure);
    this.sheet.current?.show();
  }

  render(): React.ReactNode {
    return (
      <SelectSheet
        ref={this.sheet}
        title="选择申请类型"
        entries={this.state.list}
        label={t => t.title}
        onHandle={this.props.onHandle}
        coverScreen={this.props.coverScreen}
        testID="selectApplyType"
      />
    );
  }
}
