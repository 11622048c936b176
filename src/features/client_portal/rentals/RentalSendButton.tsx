import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tr } from '../../../core/services/I18nService';
import { useMessageBarClearance } from '../../../core/widgets/useMessageBarClearance';

/**
 * The send button of the rental's dispute and rating: while sending it takes no taps and shows a
 * spinner that reads "Cargando...". The message bar keeps clear of it.
 */
export function RentalSendButton(props: {
  testID: string;
  label: string;
  sending: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { sending } = props;
  const clearance = useMessageBarClearance();
  return (
    <Pressable
      {...clearance}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: sending }}
      disabled={sending}
      onPress={props.onPress}
      style={props.style}
    >
      {sending ? (
        <ActivityIndicator accessibilityLabel={tr('Cargando...')} size="small" color="#FFFFFF" />
      ) : (
        <Text style={styles.label}>{props.label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: '#FFFFFF', fontWeight: '800' },
});
