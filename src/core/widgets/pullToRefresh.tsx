import React from 'react';
import { RefreshControl } from 'react-native';

/**
 * A list's pull-to-refresh drawn in one colour. It never stays spinning: the screen shows its own
 * loading state while the reload runs.
 */
export function pullToRefresh(color: string, onRefresh: () => void): React.JSX.Element {
  return (
    <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[color]} tintColor={color} />
  );
}
