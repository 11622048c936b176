import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { dialogStack } from '../../core/widgets/dialogStack';

/**
 * The supplier's blind-offer dialog for one demand. Stand-in until the supplier portal is built:
 * it names the demand and closes without sending anything.
 */
export const SupplierBidDialog = {
  show(demand: JsonRecord): Promise<void> {
    return dialogStack.show((close) => <BidPlaceholder demand={demand} close={close} />, {
      dismissible: true,
      placement: 'center',
    });
  },
};

function BidPlaceholder({
  demand,
  close,
}: {
  demand: JsonRecord;
  close: () => void;
}): React.JSX.Element {
  return (
    <View
      testID="supplier-bid-dialog"
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Hacer Oferta')}
      </Text>
      <Text style={{ color: AppColors.neutralTextSecondary }}>{readText(demand, 'title')}</Text>
      <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Próximamente')}</Text>
      <Pressable
        testID="supplier-bid-close"
        accessibilityRole="button"
        onPress={close}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{tr('Cerrar')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 10 },
  title: { fontSize: 17, fontWeight: '700' },
  button: {
    alignSelf: 'flex-end',
    backgroundColor: '#8B5CF6',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
