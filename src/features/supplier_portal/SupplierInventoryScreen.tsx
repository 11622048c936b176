import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The supplier's inventory. Stand-in until its area is built. */
export function SupplierInventoryScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="supplier-inventory-screen" title="Mi Inventario de Equipos" />;
}
