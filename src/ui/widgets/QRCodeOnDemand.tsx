import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from './QRCode';

// The encoder comes from the barcode library, which is large: it loads the first time a code is drawn.
const LazyQRCode = React.lazy(() => import('./QRCode').then(m => ({ default: m.QRCode })));

/** The hub's QR code: an empty square of the same size holds its place while the encoder arrives. */
export function QRCodeOnDemand(props: QRCodeProps): React.ReactElement {
  const side = props.size ?? 100;
  return (
    <Suspense fallback={<View style={{ width: side, height: side }} />}>
      <LazyQRCode {...props} />
    </Suspense>
  );
}
