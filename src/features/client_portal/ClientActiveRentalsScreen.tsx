import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The client's running rentals. Stand-in until its area is built. */
export function ClientActiveRentalsScreen(): React.JSX.Element {
  return (
    <PlaceholderScreen testID="client-active-rentals-screen" title="Mis Alquileres y Devolución" />
  );
}
