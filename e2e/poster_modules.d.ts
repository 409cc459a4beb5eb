// The two picture helpers the poster journey uses ship without types; only what it calls.
declare module 'pngjs' {
  export const PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } };
}
declare module 'qrcode' {
  const QRCode: { toBuffer(text: string, options?: { margin?: number; width?: number }): Promise<Buffer> };
  export default QRCode;
}
