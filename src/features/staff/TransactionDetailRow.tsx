import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';

/** One detail row of the validator's dialogs: the translated label in grey, the value in bold. */
export function TransactionDetailRow({
  label,
  value,
}: {
  label: string;
  value: string;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>{tr(label)}</Text>
      <Text style={[styles.value, { color: AppColors.neutralTextPrimary }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 70, fontSize: 12 },
  value: { flex: 1, fontSize: 12, fontWeight: '700' },
});
