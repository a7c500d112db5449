/*
 * Holds the list of freight templates and hands it to a ButtonSheet, which draws the buttons. A
 * parent opens it through a ref with show and gets the chosen template back through onHandle.
 */
import React from 'react';
import { Components } from '@ui/Components';
import { deviceHeight } from '@ui/styles/ScreenMetrics';
import { ButtonSheet } from './ButtonSheet';
import type { FreightTemplate } from './FreightTemplate';

const { BaseComponent } = Components;

export interface TemplateModalProps {
  onHandle?: (template: FreightTemplate) => void;
  coverScreen?: boolean;
}

/** The freight template sheet: one button per template of the store. */
export class TemplateModal extends BaseComponent<TemplateModalProps, { list: FreightTemplate[] }> {
  state = { list: [] as FreightTemplate[] };
  private sheet = React.createRef<ButtonSheet<FreightTemplate>>();

  show(list: FreightTemplate[]): void {
    // Each opening replaces the previous list, and a value that is no array counts as an empty
    // one. The sheet is rendered even while closed, so its ref is set once this component has
    // mounted.
    this.setState({ list: Array.isArray(list) ? list : [] });
    this.sheet.current?.show();
  }

  render(): React.ReactNode {
    return (
      <ButtonSheet
        ref={this.sheet}
        title="选择运费模板"
        contentHeight={deviceHeight * 0.65}
        items={this.state.list}
        label={t => t.name}
        testID={t => `freight-${t.id}`}
        onPick={t => this.props.onHandle?.(t)}
        coverScreen={this.props.coverScreen}
      />
    );
  }
}

export default TemplateModal;
