import React from 'react';
import { View } from 'react-native';
import { onDemand } from '../onDemand';
import type { QRCodeProps } from './QRCode';

// An empty square of the same size holds the place while the encoder arrives.
function QRCodePlace(props: QRCodeProps) {
  const side = props.size ?? 100;
  return <View style={{ width: side, height: side }} />;
}

// The encoder comes from the barcode library, which is large: it loads the first time a code is drawn.
/** The hub's QR code. */
export const QRCodeOnDemand = onDemand<QRCodeProps>('QRCodeOnDemand', () => import('./QRCode').then(m => m.QRCode), QRCodePlace);
