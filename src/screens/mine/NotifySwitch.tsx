/*
 * Holds the logic behind the notification switch, leaving the layout to subclasses. The value is
 * read from the user store and never copied into state, so the switch changes only when the store
 * does. Subclasses bind receiveNotify and onSwitch to a control and must also render
 * renderConfirm.
 */
import React from 'react';
import type { SettingsAction } from '@state/SettingsAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { ToastManager } from '@ui/ToastManager';

const { AlertPro, BaseComponent } = Components;

export interface NotifySwitchProps {
  userStore?: UserStore;
  settingsAction?: SettingsAction;
}

interface State {
  showConfirm: boolean;
}

/**
 * The new-message notification switch shared by the two notice pages: turning it off asks first,
 * turning it on acts at once; the member's flag is kept under "receiveNotify".
 */
export abstract class NotifySwitch extends BaseComponent<NotifySwitchProps, State> {
  state: State = { showConfirm: false };

  /**
   * Without a store, or with the flag unset, notifications count as on.
   */
  protected get receiveNotify(): boolean {
    return this.props.userStore?.receiveNotify ?? true;
  }

  protected onSwitch = (): void => {
    if (this.receiveNotify) this.setState({ showConfirm: true });
    else this.apply();
  };

  private apply = async (): Promise<void> => {
    try {
      // Sends the inverse of the flag as it stands now: true becomes false.
      await this.props.settingsAction?.setReceiveNotify(!this.receiveNotify);
    } catch (e) {
      ToastManager.show(e);
    }
  };

  private confirmOff = (): void => {
    // The dialog closes before the request ends; apply catches a failure itself and shows it as a
    // toast.
    this.setState({ showConfirm: false });
    this.apply();
  };

  protected renderConfirm(): React.ReactNode {
    return (
      <AlertPro
        visible={this.state.showConfirm}
        message="关闭后，手机将不再接收新消息通知。"
        textConfirm="确认关闭"
        textCancel="取消"
        onConfirm={this.confirmOff}
        onCancel={() => this.setState({ showConfirm: false })}
      />
    );
  }
}
