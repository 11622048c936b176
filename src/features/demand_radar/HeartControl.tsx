import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { haptics } from '../../platform/haptics';

export interface HeartControlProps {
  votes: number;
  isVoted: boolean;
  /** Colour of the outline heart and the count while no vote is cast. */
  idleColor: string;
  onVote: () => void;
  testID?: string;
}

/** The heart and vote count of a card; a tap ticks and votes, also when the vote is cast. */
export function HeartControl(props: HeartControlProps): React.JSX.Element {
  const color = props.isVoted ? '#EF4444' : props.idleColor;
  return (
    <Pressable
      testID={props.testID ?? 'demand-heart'}
      accessibilityRole="button"
      accessibilityState={{ selected: props.isVoted }}
      hitSlop={8}
      style={styles.heart}
      onPress={() => {
        void haptics.play('light');
        props.onVote();
      }}
    >
      <Text style={[styles.sign, { color }]}>{props.isVoted ? '♥' : '♡'}</Text>
      <Text style={[styles.count, { color }]}>{props.votes}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  sign: { fontSize: 18, fontWeight: '700' },
  count: { fontSize: 13, fontWeight: '700' },
});
