import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../core/widgets/AppIcon';
import { haptics } from '../../platform/haptics';

export interface HeartControlProps {
  votes: number;
  isVoted: boolean;
  /** Colour of the outline heart and the count while no vote is cast. */
  idleColor: string;
  onVote: () => void;
  testID?: string;
}

/** How long the heart takes to show a vote cast or taken back. */
const HEART_CHANGE_MS = 200;

/** Fades the heart in again whenever the vote flag changes (not when it first shows). */
function useVoteChangeFade(isVoted: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(isVoted);
  useEffect(() => {
    if (shown.current === isVoted) return;
    shown.current = isVoted;
    opacity.setValue(0.3);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: HEART_CHANGE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [isVoted, opacity]);
  return opacity;
}

/** The heart and vote count of a card; a tap ticks and votes, also when the vote is cast. */
export function HeartControl(props: HeartControlProps): React.JSX.Element {
  const color = props.isVoted ? '#EF4444' : props.idleColor;
  const opacity = useVoteChangeFade(props.isVoted);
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
      <Animated.View testID="demand-heart-look" style={[styles.look, { opacity }]}>
        <AppIcon name={props.isVoted ? 'favorite' : 'favorite-border'} size={18} color={color} />
        <Text style={[styles.count, { color }]}>{props.votes}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { paddingHorizontal: 4 },
  look: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 13, fontWeight: '700' },
});
