// The encoder alone, without the package's file, terminal and canvas renderers.
declare module 'qrcode/lib/core/qrcode' {
  export const create: typeof import('qrcode').create;
}
