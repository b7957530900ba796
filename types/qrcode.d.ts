// The encoder of the QR code package, the file the app imports it from: its `create`, as the
// package's own types give it.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
