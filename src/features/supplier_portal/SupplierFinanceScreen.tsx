import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The supplier's finance. Stand-in until its area is built. */
export function SupplierFinanceScreen(): React.JSX.Element {
  return (
    <PlaceholderScreen testID="supplier-finance-screen" title="Finanzas, Retiros y Disputas" />
  );
}
