import { View } from 'react-native';

import type * as Cropper from './ImageCropperView';
import type * as Fill from './GradientFill';
import { lazyComponent } from './lazyScreen';
import type * as Checkout from './ProtectedCheckoutSheet';
import type * as Qr from './QrCodeView';

/**
 * The heavy widgets that open from several screens, for the web build: each is a chunk of its
 * own, fetched when it is first opened, so neither start-up nor the screens that may open it
 * carry its code.
 */
export const ProtectedCheckoutSheet: typeof Checkout.ProtectedCheckoutSheet = {
  show: async (...args) =>
    (await import('./ProtectedCheckoutSheet')).ProtectedCheckoutSheet.show(...args),
};

export const ImageCropperView: typeof Cropper.ImageCropperView = {
  open: async (...args) => (await import('./ImageCropperView')).ImageCropperView.open(...args),
};

/** The QR code; a blank box of its size stands in while the encoder arrives. */
export const QrCodeView = lazyComponent<Qr.QrCodeViewProps>(
  () => import('./QrCodeView').then((module) => module.QrCodeView),
  ({ size, backgroundColor = '#FFFFFF' }) => (
    <View style={{ width: size, height: size, backgroundColor }} />
  ),
);

/** The floating button's gradient: the vector drawing library is not needed before sign-in. */
export const GradientFill = lazyComponent<React.ComponentProps<typeof Fill.GradientFill>>(
  () => import('./GradientFill').then((module) => module.GradientFill),
  null,
);
