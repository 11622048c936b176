import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The notification centre. Stand-in until its area is built. */
export function NotificationsScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="notifications-screen" title="Centro de Notificaciones" />;
}
