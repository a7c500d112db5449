// Reading a barcode or QR code from a picture.
export type BarcodeType =
  | 'aztec'
  | 'ean13'
  | 'ean8'
  | 'qr'
  | 'pdf417'
  | 'upc_e'
  | 'datamatrix'
  | 'code39'
  | 'code93'
  | 'interleaved2of5'
  | 'codabar'
  | 'code128'
  | 'maxicode'
  | 'rss14'
  | 'rssexpanded'
  | 'upc_a'
  | 'upc_ean';

export interface BarcodeDecoderModule {
  /** Decodes the code in a JPEG or PNG picture given as base64; resolves "" when the picture holds none. */
  decode(base64: string, types: BarcodeType[]): Promise<string>;
}
