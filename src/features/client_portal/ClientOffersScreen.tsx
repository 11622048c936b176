import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The offers a client received. Stand-in until its area is built. */
export function ClientOffersScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="client-offers-screen" title="Ofertas Recibidas" />;
}
