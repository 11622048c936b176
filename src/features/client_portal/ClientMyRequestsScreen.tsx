import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The client's own requests. Stand-in until its area is built. */
export function ClientMyRequestsScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="client-my-requests-screen" title="Mis Solicitudes y Ofertas" />;
}
