import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The profile and account screen. Stand-in until its area is built. */
export function ProfileScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="profile-screen" title="Mi Perfil" />;
}
