import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The supplier's own bids. Stand-in until its area is built. */
export function SupplierBidsScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="supplier-bids-screen" title="Mis Propuestas Enviadas" />;
}
