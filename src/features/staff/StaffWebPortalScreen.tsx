import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The staff administration web pages inside the app. Stand-in until its area is built. */
export function StaffWebPortalScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="staff-web-portal-screen" title="Portal Web Staff" />;
}
