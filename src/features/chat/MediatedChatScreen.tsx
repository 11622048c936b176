import React from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';

/** The mediated support chat. Stand-in until its area is built. */
export function MediatedChatScreen(): React.JSX.Element {
  return <PlaceholderScreen testID="mediated-chat-screen" title="Chat Admin" />;
}
