import React from 'react';
import { Modal as PlatformModal, type ModalProps } from 'react-native';
import { TouchShield } from './TouchShield';

// How long the platform's closing animations cover the screen, with a little to spare.
const CLOSING_MS: Record<string, number> = { slide: 400, fade: 350, none: 50 };

/**
 * The platform modal layer, holding touches off the screen beneath while it closes: every sheet
 * and dialog of the app goes through it.
 */
export class Modal extends React.Component<ModalProps> {
  componentDidUpdate(prev: ModalProps): void {
    if (prev.visible && !this.props.visible)
      TouchShield.hold(CLOSING_MS[this.props.animationType ?? 'none'] ?? 50);
  }

  componentWillUnmount(): void {
    if (this.props.visible) TouchShield.hold(CLOSING_MS.none);
  }

  render(): React.ReactNode {
    return <PlatformModal {...this.props} />;
  }
}

export default Modal;
