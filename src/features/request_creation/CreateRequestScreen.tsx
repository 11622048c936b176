import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The form of a new rental request. Stand-in until its area is built. */
export function CreateRequestScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="create-request-screen" title="Publicar Necesidad" />;
}
