import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The live tracking of one order. Stand-in until its area is built. */
export function LiveOrderTrackingScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="live-order-tracking-screen" title="Rastreo en Vivo" />;
}
