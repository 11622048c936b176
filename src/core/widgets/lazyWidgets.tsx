/**
 * The heavy widgets that open from several screens: the protected checkout, the photo cropper and
 * the QR code. On the phone the bundle's inline requires run each module at its first use; the
 * web build fetches each as a chunk of its own (lazyWidgets.web.tsx).
 */
export { ImageCropperView } from './ImageCropperView';
export { ProtectedCheckoutSheet } from './ProtectedCheckoutSheet';
export { QrCodeView } from './QrCodeView';
