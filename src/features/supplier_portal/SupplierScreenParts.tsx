import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';

export const VIOLET = '#8B5CF6';
export const GREEN = '#10B981';
export const AMBER = '#F59E0B';
export const RED = '#EF4444';

export interface BarAction {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
}

/** The flat top bar of a supplier screen: back, the title and its icon actions. */
export function SupplierAppBar(props: {
  title: string;
  actions?: readonly BarAction[];
  /** Drawn between the title and the icon actions. */
  extra?: React.ReactNode;
}): React.JSX.Element {
  return (
    <ScreenTopBar
      title={props.title}
      style={[styles.bar, { backgroundColor: AppColors.background }]}
      titleStyle={styles.title}
      header
      titleLines={1}
      back={{ testID: 'supplier-bar-back' }}
    >
      {props.extra}
      {(props.actions ?? []).map((action) => (
        <Pressable
          key={action.testID}
          testID={action.testID}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          onPress={action.onPress}
          style={styles.action}
        >
          <AppIcon name={action.icon} size={24} color={action.color ?? VIOLET} />
        </Pressable>
      ))}
    </ScreenTopBar>
  );
}

/** A spinner in the middle of the body. */
export function CenteredSpinner({
  color,
  testID,
}: {
  color: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.center}>
      <ActivityIndicator testID={testID} size="large" color={color} />
    </View>
  );
}

/** A failed load: the red icon, the heading with the error's text, and "Reintentar". */
export function LoadErrorView(props: {
  heading: string;
  error: string;
  onRetry: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.center}>
      <AppIcon name="error-outline" size={48} color={RED} />
      <Text style={[styles.errorText, { color: AppColors.neutralTextPrimary }]}>
        {`${props.heading}\n${props.error}`}
      </Text>
      <Pressable
        testID={`${props.testID}-retry`}
        accessibilityRole="button"
        onPress={props.onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{tr('Reintentar')}</Text>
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
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.center}>
      <AppIcon name={props.icon} size={56} color={AppColors.neutralTextTertiary} />
      <Text style={[styles.emptyHeading, { color: AppColors.neutralTextPrimary }]}>
        {props.heading}
      </Text>
      {props.text ? (
        <Text style={[styles.emptyText, { color: AppColors.neutralTextSecondary }]}>
          {props.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 12,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  action: { padding: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: { backgroundColor: VIOLET, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
  emptyHeading: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
});
