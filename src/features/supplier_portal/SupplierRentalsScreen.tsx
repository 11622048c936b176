import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The supplier's rentals. Stand-in until its area is built. */
export function SupplierRentalsScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="supplier-rentals-screen" title="Mis Propuestas y Rentas" />;
}
