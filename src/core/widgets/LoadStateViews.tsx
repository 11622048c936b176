import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { tr } from '../services/I18nService';
import { AppColors } from '../theme/AppColors';
import { AppIcon, type AppIconName } from './AppIcon';

const RED = '#EF4444';

/** A spinner in the middle of the body. */
export function CenteredSpinner(props: {
  color: string;
  testID: string;
  accessibilityLabel?: string;
}): React.JSX.Element {
  return (
    <View style={styles.center}>
      <ActivityIndicator
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
        size="large"
        color={props.color}
      />
    </View>
  );
}

/** A failed load: the red icon, the heading with the error's text, and "Reintentar". */
export function LoadErrorView(props: {
  heading: string;
  error: string;
  onRetry: () => void;
  testID: string;
  /** The colour of the "Reintentar" button. */
  accent: string;
  /** By default the view's testID followed by "-retry". */
  retryTestID?: string;
  /** In place of the plain 14-point centred text. */
  textStyle?: StyleProp<TextStyle>;
  /** In place of the bold white button label. */
  retryLabelStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.center}>
      <AppIcon name="error-outline" size={48} color={RED} />
      <Text style={[props.textStyle ?? styles.errorText, { color: AppColors.neutralTextPrimary }]}>
        {`${props.heading}\n${props.error}`}
      </Text>
      <Pressable
        testID={props.retryTestID ?? `${props.testID}-retry`}
        accessibilityRole="button"
        onPress={props.onRetry}
        style={[styles.retry, { backgroundColor: props.accent }]}
      >
        <Text style={props.retryLabelStyle ?? styles.retryText}>{tr('Reintentar')}</Text>
      </Pressable>
    </View>
  );
}

/** An empty list: an icon, a heading and an explanation. */
export function EmptyView(props: {
  icon: AppIconName;
  heading: string;
  text?: string;
  testID: string;
  iconSize?: number;
  /** In place of the bold 16-point centred heading. */
  headingStyle?: StyleProp<TextStyle>;
  /** In place of the 13-point centred explanation. */
  textStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.center}>
      <AppIcon
        name={props.icon}
        size={props.iconSize ?? 56}
        color={AppColors.neutralTextTertiary}
      />
      <Text
        style={[props.headingStyle ?? styles.emptyHeading, { color: AppColors.neutralTextPrimary }]}
      >
        {props.heading}
      </Text>
      {props.text ? (
        <Text
          style={[props.textStyle ?? styles.emptyText, { color: AppColors.neutralTextSecondary }]}
        >
          {props.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
  emptyHeading: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
});
