declare module 'upng-js' {
  interface DecodedPng {
    width: number;
    height: number;
  }
  const UPNG: {
    decode(data: ArrayBuffer): DecodedPng;
    toRGBA8(image: DecodedPng): ArrayBuffer[];
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  };
  export default UPNG;
}
