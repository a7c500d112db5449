import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, useCameraDevice, useCodeScanner, type CodeType } from 'react-native-vision-camera';
import type { CodeScannerModule, CodeScannerViewProps } from './types';

// Device form: the back camera through react-native-vision-camera, which reads the codes itself.
const CODE_TYPES: CodeType[] = [
  'qr',
  'aztec',
  'data-matrix',
  'pdf-417',
  'ean-13',
  'ean-8',
  'upc-a',
  'upc-e',
  'code-128',
  'code-39',
  'code-93',
  'codabar',
  'itf',
];

function CodeScannerView({ active = true, torch = false, onCodes, style, testID }: CodeScannerViewProps): React.ReactElement {
  const device = useCameraDevice('back');
  const codeScanner = useCodeScanner({
    codeTypes: CODE_TYPES,
    onCodeScanned: codes => {
      const texts = codes.map(c => c.value).filter((v): v is string => !!v);
      if (texts.length) onCodes(texts);
    },
  });
  if (!device) return <View style={style} testID={testID} />;
  return (
    <Camera
      style={style ?? StyleSheet.absoluteFill}
      testID={testID}
      device={device}
      isActive={active}
      audio={false}
      enableZoomGesture={false}
      zoom={device.minZoom}
      torch={torch && device.hasTorch ? 'on' : 'off'}
      codeScanner={codeScanner}
    />
  );
}

export const CodeScanner: CodeScannerModule = { CodeScannerView };

export type * from './types';
