/*
 * Opens a bottom sheet in which a supplier sets the drop-off date and time for a request and
 * submits the acceptance. The opener turns the raw record into plain props and works out the
 * suggestion once. The sheet copies that into editable state and passes the edited texts to
 * confirmAcceptance, together with the opener's screen and two callbacks. The outcome that comes
 * back decides whether the sheet closes or its button is freed again.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { clock } from '../../platform/clock';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { BusyButton, SheetHeader, SheetLabel } from '../../core/widgets/SheetFormParts';
import { confirmAcceptance, suggestDropoff } from './supplierQuickActions';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { useKeyboardHeight } from '../../core/widgets/useKeyboardHeight';

/**
 * The supplier's sheet to take a request outright: a drop-off date and time at the central hub,
 * suggested and editable, confirmed behind the phone verification gate. Returns at once.
 */
export function _showAcceptOpportunityModal(demand: JsonRecord, screen: ScreenContext): void {
  const start = demand.start_date;
  // A missing start stays null instead of being read as text, because the sheet falls back to
  // 'Hoy' through ??, which an empty string would not trigger.
  const startText = start === undefined || start === null ? null : readText(demand, 'start_date');
  const suggestion = suggestDropoff(startText, clock.now());
  void dialogStack.show(
    (close) => (
      <AcceptDemandSheet
        id={readText(demand, 'id')}
        title={readText(demand, 'title', 'Solicitud')}
        startText={startText}
        suggestion={suggestion}
        screen={screen}
        close={close}
      />
    ),
    { dismissible: true, placement: 'bottom' },
  );
}

function AcceptDemandSheet(props: {
  id: string;
  title: string;
  startText: string | null;
  suggestion: { dateText: string; timeText: string };
  screen: ScreenContext;
  close: () => void;
}): React.JSX.Element {
  const { suggestion, close } = props;
  // The suggestion seeds the state on the first render only. Later edits change date and time,
  // while the suggestion line in the box goes on showing the original values.
  const [date, setDate] = useState(suggestion.dateText);
  const [time, setTime] = useState(suggestion.timeText);
  const [busy, setBusy] = useState(false);
  const keyboard = useKeyboardHeight();

  const confirm = async (): Promise<void> => {
    const outcome = await confirmAcceptance(
      { opportunityId: props.id, dropoffDate: date, dropoffTime: time },
      {
        screen: props.screen,
        verifyPhone: (context) => PhoneVerificationModal.show(context),
        // The busy state starts when confirmAcceptance calls this, not at the press itself.
        onBusy: () => setBusy(true),
      },
    );
    // A failure frees the button and keeps the sheet open with the entered values, so the user can
    // try again. An outcome other than these two leaves the sheet and the busy flag as they are.
    if (outcome === 'accepted') close();
    else if (outcome === 'failed') setBusy(false);
  };

  // A plain function called during render, not a component. Declared as a component in this place
  // it would be a new type on each render, so React would remount the input and focus would be
  // lost while typing.
  const field = (
    testID: string,
    label: string,
    icon: AppIconName,
    value: string,
    onChange: (text: string) => void,
  ) => (
    <View style={[styles.field, { borderColor: AppColors.strokeGlow }]}>
      <AppIcon
        name={icon}
        size={20}
        color={AppColors.neutralTextSecondary}
        style={styles.fieldIcon}
      />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        style={[styles.input, { color: AppColors.neutralTextPrimary }]}
      />
    </View>
  );

  // The bottom margin lifts the sheet above the keyboard: a height of 300 gives 320, and 0 leaves
  // the resting gap of 20.
  return (
    <View
      testID="accept-demand-sheet"
      style={[
        styles.sheet,
        { backgroundColor: AppColors.surfaceElevated1, marginBottom: keyboard + 20 },
      ]}
    >
      <SheetHeader
        title={tr('🤝 Aceptar Solicitud (Entrega)')}
        closeTestID="accept-demand-close"
        onClose={close}
      />
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{props.title}</Text>
      <View style={styles.box}>
        <Text style={{ color: AppColors.neutralTextPrimary }}>
          {`${tr('🗓️ Inicio del cliente:')} ${props.startText ?? tr('Hoy')}`}
        </Text>
        <Text testID="accept-demand-suggestion" style={{ color: AppColors.neutralTextPrimary }}>
          {`${tr('⏱️ Entrega sugerida (2.5h antes):')} ${suggestion.timeText} (${suggestion.dateText})`}
        </Text>
      </View>
      <SheetLabel text={tr('Fecha de Entrega al Admin (Hub Central):')} />
      {field(
        'accept-demand-date',
        tr('Fecha de Entrega al Admin (Hub Central):'),
        'calendar-today',
        date,
        setDate,
      )}
      <SheetLabel text={tr('Hora de Entrega al Admin (Hub Central):')} />
      {field(
        'accept-demand-time',
        tr('Hora de Entrega al Admin (Hub Central):'),
        'schedule',
        time,
        setTime,
      )}
      <BusyButton
        testID="accept-demand-confirm"
        label={tr('Confirmar y Agendar Citas')}
        busy={busy}
        onPress={() => void confirm()}
        style={styles.confirm}
        textStyle={styles.confirmText}
        spinnerColor="#FFFFFF"
        spinnerTestID="accept-demand-busy"
      />
    </View>
  );
}

/**
 * The sheet style has no bottom margin because that is set inline from the keyboard height. The
 * last two hex digits of the box colour are its alpha: 1F is 31 of 255, about 12 percent.
 */
const styles = StyleSheet.create({
  sheet: { marginHorizontal: 10, borderRadius: 24, padding: 20, gap: 10 },
  title: { fontSize: 15, fontWeight: '600' },
  box: { backgroundColor: '#10B9811F', borderRadius: 14, padding: 12, gap: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  fieldIcon: { marginRight: 8 },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
  confirm: {
    marginTop: 6,
    backgroundColor: '#10B981',
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  confirmText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
});
