// Jest helper: the parts that load with their first use (two icon families, the QR code encoder,
// the svg renderer) draw a stand-in on that first render. Loading them before a file's tests keeps
// that out of the tests, which then draw them at once.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { iconFamilies } from '@ui/Icon';
import { SvgUriOnDemand } from '@ui/SvgUriOnDemand';
import { QRCodeOnDemand } from '@ui/widgets/QRCodeOnDemand';

export async function loadOnDemandParts(): Promise<void> {
  const FontAwesome = iconFamilies['font-awesome'];
  const MaterialCommunity = iconFamilies['material-community'];
  const view = render(
    <>
      <FontAwesome name="circle" />
      <MaterialCommunity name="circle" />
      <QRCodeOnDemand value="x" />
      <SvgUriOnDemand uri={null} />
    </>,
  );
  // They come with dynamic imports: let those resolve and the parts draw.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
  view.unmount();
}
