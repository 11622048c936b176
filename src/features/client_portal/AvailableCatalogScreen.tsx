import React from 'react';

import { PlaceholderPanel } from '../../core/widgets/PlaceholderScreen';

/** The catalog of available items, shown inside the radar. Stand-in until its area is built. */
export function AvailableCatalogScreen(_props: { embedded: boolean }): React.JSX.Element {
  return <PlaceholderPanel testID="available-catalog" title="📦 Disponibles" />;
}
