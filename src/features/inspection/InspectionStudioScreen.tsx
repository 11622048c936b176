import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The photo inspection of a returned rental. Stand-in until its area is built. */
export function InspectionStudioScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="inspection-studio-screen" title="Inspección de Devolución" />;
}
