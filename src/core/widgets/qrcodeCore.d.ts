// The encoder alone, without the package's file, terminal and canvas renderers.
declare module 'qrcode/lib/core/qrcode' {
  // eslint-disable-next-line no-restricted-imports -- its type only, from the package's typings
  export { create } from 'qrcode';
}
