import React from 'react';
import { Modal as PlatformModal, type ModalProps } from 'react-native';
import { BackHandlerAdapter, modalsHearBackKey } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { TouchShield } from './TouchShield';
import { dialogName } from './accessibility';
import { openLayer, type Layer } from './overlayLayer';

// How long the platform's closing animations cover the screen, with a little to spare.
const CLOSING_MS: Record<string, number> = { slide: 400, fade: 350, none: 300 };
const closingMs = (animation: string | undefined): number =>
  CLOSING_MS[animation ?? 'none'] ?? CLOSING_MS.none;

/**
 * The platform modal layer, holding touches off the screen beneath while it closes: every sheet
 * and dialog of the app goes through it. While it is open the back key is its own, as a phone's
 * modal window takes it: `onRequestClose` runs and nothing beneath hears the key.
 */
export class Modal extends React.Component<ModalProps> {
  private backKey?: Subscription;
  private layer?: Layer;

  componentDidMount(): void {
    this.follow(false);
  }

  componentDidUpdate(prev: ModalProps): void {
    if (prev.visible && !this.props.visible) TouchShield.hold(closingMs(this.props.animationType));
    this.follow(this.shown(prev));
  }

  // A sheet taken away while open vanishes at once; a quick second tap meant for it must still not
  // reach the screen beneath.
  componentWillUnmount(): void {
    if (this.shown(this.props)) TouchShield.hold(closingMs(this.props.animationType));
    this.follow(this.shown(this.props), false);
  }

  private shown(props: ModalProps): boolean {
    return props.visible !== false;
  }

  private follow(was: boolean, now = this.shown(this.props)): void {
    if (now === was) return;
    if (now) {
      this.layer = openLayer({});
      if (!modalsHearBackKey) this.backKey = BackHandlerAdapter.addListener(this.onBackKey);
    } else {
      this.backKey?.remove();
      this.layer?.close();
      this.backKey = this.layer = undefined;
    }
  }

  private onBackKey = (): boolean => {
    this.props.onRequestClose?.({} as never);
    return true;
  };

  render(): React.ReactNode {
    const named = this.props['aria-label'] ?? this.props.accessibilityLabel;
    return <PlatformModal aria-label={named ?? dialogName(undefined)} {...this.props} />;
  }
}

export default Modal;
