/**
 * The heavy widgets that open from several screens: the protected checkout, the photo cropper,
 * the QR code and the vector gradient of the floating button. On the phone the bundle's inline requires run each module at its first use; the
 * web build fetches each as a chunk of its own (lazyWidgets.web.tsx).
 */
export { GradientFill } from './GradientFill';
export { ImageCropperView } from './ImageCropperView';
export { ProtectedCheckoutSheet } from './ProtectedCheckoutSheet';
export { QrCodeView } from './QrCodeView';
