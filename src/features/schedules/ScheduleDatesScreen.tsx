import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The agenda of appointments. Stand-in until its area is built. */
export function ScheduleDatesScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="schedule-dates-screen" title="Agenda de Entregas & Citas" />;
}
