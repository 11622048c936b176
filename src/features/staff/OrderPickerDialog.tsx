/*
 * Turns a dialog into a promise that a caller can await. The choice is held in a local variable of
 * pickOrder: a tapped row stores its order there and closes the dialog, which lets the awaited
 * show finish and the value be returned. The texts of each row come from pickerRowOf.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import type { JsonRecord } from '../../core/utils/json';
import { dialogStack } from '../../core/widgets/dialogStack';
import { pickerRowOf } from './staffRules';

/** Lets the staff member choose one of several found orders; null when dismissed. */
export async function pickOrder(orders: JsonRecord[]): Promise<JsonRecord | null> {
  // Stays null unless a row is tapped, so a dismissal needs no signal of its own.
  let chosen: JsonRecord | null = null;
  await dialogStack.show(
    (close) => (
      <OrderPicker
        orders={orders}
        onPick={(order) => {
          // Stored before close(), because closing is what leads to the variable being read.
          chosen = order;
          close();
        }}
      />
    ),
    { dismissible: true, placement: 'center' },
  );
  // This is the same record object that the caller passed in, not a copy.
  return chosen;
}

function OrderPicker({
  orders,
  onPick,
}: {
  orders: JsonRecord[];
  onPick: (order: JsonRecord) => void;
}): React.JSX.Element {
  const dark = useIsDark();
  return (
    <View
      testID="order-picker-dialog"
      style={[styles.dialog, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}
    >
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Selecciona la orden')}
      </Text>
      <ScrollView style={styles.list}>
        {orders.map((order, index) => {
          const row = pickerRowOf(order);
          return (
            <Pressable
              key={index}
              testID={`order-picker-row-${index}`}
              accessibilityRole="button"
              style={[
                styles.row,
                index > 0 ? { borderTopColor: AppColors.strokeHairline, borderTopWidth: 1 } : null,
              ]}
              onPress={() => onPick(order)}
            >
              <Text style={[styles.rowTitle, { color: AppColors.neutralTextPrimary }]}>
                {row.title}
              </Text>
              <Text style={[styles.rowSubtitle, { color: AppColors.neutralTextSecondary }]}>
                {row.subtitle}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow 0 a short list takes only the height of its rows; a long one is held by the
 * dialog's maxHeight and scrolls.
 */
const styles = StyleSheet.create({
  dialog: { width: '88%', maxWidth: 420, maxHeight: '80%', borderRadius: 20, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '800' },
  list: { flexGrow: 0 },
  row: { paddingVertical: 12 },
  rowTitle: { fontSize: 14, fontWeight: '800' },
  rowSubtitle: { fontSize: 12, marginTop: 2 },
});
