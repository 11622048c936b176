/*
 * Opens a bottom sheet where the user bids on an auction or buys raffle tickets, and sends the
 * entry through ApiService. The price and the prefilled text are taken from the record once, at
 * opening; on confirm, bidSubmission turns the typed text into what is sent, or into null to send
 * nothing. Two lifetimes are tracked apart: the sheet's own, in a ref, and that of the screen
 * behind it, through ScreenContext. They decide separately whether to close the sheet, reload the
 * list and show a message.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { errorDisplayText } from '../../core/utils/errors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { BusyButton, SheetHeader, SheetLabel } from '../../core/widgets/SheetFormParts';
import { useKeyboardHeight } from '../../core/widgets/useKeyboardHeight';
import { bidSubmission, sheetKind, sheetOpening } from './auctionsRules';

const GREEN = '#10B981';

/**
 * The bid or ticket sheet for one record. After a success the reload and the message follow only
 * while the screen is still shown; a sheet closed meanwhile closes nothing else.
 */
export function _showBidDialog(
  record: JsonRecord,
  screen: ScreenContext,
  reload: () => void,
): void {
  void dialogStack.show(
    (close) => <AuctionBidSheet record={record} screen={screen} reload={reload} close={close} />,
    { dismissible: true, placement: 'bottom' },
  );
}

function AuctionBidSheet(props: {
  record: JsonRecord;
  screen: ScreenContext;
  reload: () => void;
  close: () => void;
}): React.JSX.Element {
  const { record, screen } = props;
  const kind = sheetKind(record);
  const raffle = kind === 'raffle';
  // Kept in state without a setter, so a later render cannot change the price under a text already
  // being edited; confirm works with this same price.
  const [opening] = useState(() => sheetOpening(record));
  const [text, setText] = useState(opening.prefill);
  const [busy, setBusy] = useState(false);
  // A ref as well as the busy state: it changes at once, so a second press that arrives before the
  // re-render is stopped too.
  const sending = useRef(false);
  const open = useRef(true);
  const currency = useCurrency();
  const keyboard = useKeyboardHeight();
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const confirm = async (): Promise<void> => {
    if (sending.current) return;
    // For a raffle at 2.5, the text 3 gives an amount of 7.5 and a ticket count of 3, while 1.5
    // gives null. For an auction, 130.00 gives 130 and a null count. On null the sheet stays open
    // and nothing is locked, so the text can be corrected.
    const submission = bidSubmission(text, kind, opening.price);
    if (submission === null) return;
    sending.current = true;
    setBusy(true);
    try {
      await ApiService.instance.placeAuctionBid(
        readText(record, 'id'),
        submission.bidAmount,
        submission.ticketsCount,
      );
      // The sheet can be dismissed during the request, and this check avoids closing it a second
      // time. After a success sending stays true, so a press while the sheet is going away sends
      // no second bid.
      if (open.current) props.close();
      if (!screen.mounted) return;
      props.reload();
      showMessageBar({
        tone: 'success',
        text: raffle ? tr('¡Boletos adquiridos con éxito!') : tr('¡Puja enviada con éxito!'),
      });
    } catch (error) {
      // A failure unlocks the button and leaves the text as typed for another try. The message
      // appears if either the sheet or the screen is still there, and is dropped when both are
      // gone.
      sending.current = false;
      if (open.current) setBusy(false);
      if (open.current || screen.mounted) {
        showMessageBar({ tone: 'error', text: errorDisplayText(error) });
      }
    }
  };

  return (
    <View
      testID="auction-bid-sheet"
      style={[
        styles.sheet,
        { backgroundColor: AppColors.surfaceElevated1, marginBottom: keyboard },
      ]}
    >
      <SheetHeader
        title={`${raffle ? '🎲' : '🔨'} ${raffle ? tr('Comprar Boletos de Rifa') : tr('Pujar en Subasta')}`}
        closeTestID="auction-bid-close"
        onClose={props.close}
      />
      <Text numberOfLines={2} style={{ color: AppColors.neutralTextSecondary }}>
        {readText(record, 'title', tr('Artículo'))}
      </Text>
      <View style={[styles.box, { backgroundColor: AppColors.surfaceElevated2 }]}>
        <Text style={{ color: AppColors.neutralTextPrimary }}>
          {raffle ? tr('Precio por Boleto:') : tr('Puja Actual:')}
        </Text>
        <Text style={styles.price}>{currency.format(opening.price, { fractionDigits: 2 })}</Text>
      </View>
      <SheetLabel text={raffle ? tr('Cantidad de Boletos:') : tr('Monto de tu Puja (USD):')} />
      <View style={[styles.field, { borderColor: AppColors.strokeGlow }]}>
        <Text style={{ color: AppColors.neutralTextSecondary }}>{raffle ? '🎟️ ' : '$ '}</Text>
        <TextInput
          testID="auction-bid-amount"
          accessibilityLabel={raffle ? tr('Cantidad de Boletos:') : tr('Monto de tu Puja (USD):')}
          value={text}
          onChangeText={setText}
          keyboardType="decimal-pad"
          style={[styles.input, { color: AppColors.neutralTextPrimary }]}
        />
      </View>
      <BusyButton
        testID="auction-bid-confirm"
        label={raffle ? tr('Confirmar Compra') : tr('Confirmar Puja')}
        busy={busy}
        onPress={() => void confirm()}
        style={styles.confirm}
        textStyle={styles.confirmText}
        spinnerColor="#000000"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, gap: 10 },
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
  },
  price: { color: GREEN, fontWeight: '800', fontSize: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 16 },
  confirm: {
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 4,
  },
  confirmText: { color: '#000000', fontWeight: '800' },
});
