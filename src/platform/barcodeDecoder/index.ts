import type { BarcodeDecoderModule } from './types';

// The decoder and its picture readers are large: they load the first time a picture is decoded.
export const BarcodeDecoder: BarcodeDecoderModule = {
  async decode(base64, types) {
    const { decodePicture } = await import('./decoder');
    return decodePicture(base64, types);
  },
};

export type * from './types';
