import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The staff web portal. Stand-in until the portal is built. */
export function StaffWebPortalScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="staff-web-portal-screen" title="Portal Staff Web" />;
}
