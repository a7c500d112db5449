import React from 'react';
import { Modal as PlatformModal, type ModalProps } from 'react-native';
import { TouchShield } from './TouchShield';
import { dialogName } from './accessibility';

// How long the platform's closing animations cover the screen, with a little to spare.
const CLOSING_MS: Record<string, number> = { slide: 400, fade: 350, none: 300 };
const closingMs = (animation: string | undefined): number =>
  CLOSING_MS[animation ?? 'none'] ?? CLOSING_MS.none;

/**
 * The platform modal layer, holding touches off the screen beneath while it closes: every sheet
 * and dialog of the app goes through it.
 */
export class Modal extends React.Component<ModalProps> {
  componentDidUpdate(prev: ModalProps): void {
    if (prev.visible && !this.props.visible) TouchShield.hold(closingMs(this.props.animationType));
  }

  // A sheet taken away while open vanishes at once; a quick second tap meant for it must still not
  // reach the screen beneath.
  componentWillUnmount(): void {
    if (this.props.visible) TouchShield.hold(closingMs(this.props.animationType));
  }

  render(): React.ReactNode {
    const named = this.props['aria-label'] ?? this.props.accessibilityLabel;
    return <PlatformModal aria-label={named ?? dialogName(undefined)} {...this.props} />;
  }
}

export default Modal;
