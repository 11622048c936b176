/*
 * Works out, for a cash amount to collect, how much change to hand back or how much is still
 * missing. Typing and the exact button both update a text and a number, and the result is derived
 * from that number and collectAmount on each render instead of being stored. Parsing and comparing
 * are left to the functions of transactionView; the component picks wording and colours from the
 * result's kind.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { changeResult, exactFieldText, receivedAmount } from './transactionView';

const AMBER = '#F59E0B';
const GREEN = '#10B981';
const RED = '#EF4444';
const MONO = 'monospace';

/**
 * The change calculator of a cash collection. It only informs: nothing here blocks the
 * confirmation or is sent anywhere.
 */
export function CashCalculator({ collectAmount }: { collectAmount: number }): React.JSX.Element {
  // The text is kept apart from the number so the field shows just what was typed, while the
  // calculation uses the parsed value. A handler that sets one must set the other too, or the
  // result would no longer match the field.
  const [field, setField] = useState('');
  const [received, setReceived] = useState(0);
  // Computed during render, so a new collectAmount from the parent changes the result without
  // touching the typed text.
  const result = changeResult(received, collectAmount);

  // The result box is left out for the kind "none". Of the other kinds only "change" gets the
  // green wording; whatever else comes is shown in red as a shortage.
  return (
    <View style={styles.box} testID="cash-calculator">
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{tr('💵 ¿Con cuánto paga el cliente?')}</Text>
        {received > 0 ? (
          <Pressable
            testID="calculator-clear"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              // Both values return to their initial state, and with received at 0 the clear link
              // itself disappears.
              setReceived(0);
              setField('');
            }}
          >
            <Text style={styles.clear}>Limpiar</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fieldRow}>
        <View style={styles.field}>
          <Text style={styles.prefix}>$ </Text>
          <TextInput
            testID="calculator-field"
            accessibilityLabel={tr('¿Con cuánto paga el cliente?')}
            value={field}
            onChangeText={(text) => {
              setField(text);
              setReceived(receivedAmount(text));
            }}
            keyboardType="decimal-pad"
            placeholder={tr('Ej: 50.00')}
            placeholderTextColor="#FFFFFF55"
            style={styles.input}
          />
        </View>
        <Pressable
          testID="calculator-exact"
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => {
            // Takes the number straight from collectAmount instead of reading it back from the
            // field text, so the formatting of that text cannot turn an exact payment into a small
            // shortage or surplus.
            setReceived(collectAmount);
            setField(exactFieldText(collectAmount));
          }}
        >
          <Text style={styles.chipText}>Exacto</Text>
        </Pressable>
      </View>
      {result.kind === 'none' ? null : (
        <View
          testID={`calculator-${result.kind}`}
          style={[styles.result, { borderColor: result.kind === 'change' ? GREEN : RED }]}
        >
          <Text style={[styles.resultTitle, { color: result.kind === 'change' ? GREEN : RED }]}>
            {result.kind === 'change'
              ? tr('🤝 CAMBIO / VUELTO A ENTREGAR:')
              : tr('⚠️ DINERO INSUFICIENTE (FALTA):')}
          </Text>
          <Text style={styles.resultNote}>
            {result.kind === 'change'
              ? tr('Entregar este vuelto en efectivo al cliente')
              : tr('Pide al cliente que complete el importe requerido')}
          </Text>
          <Text style={[styles.resultAmount, { color: result.kind === 'change' ? GREEN : RED }]}>
            {result.text}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The border colour of the box adds two hex digits of opacity to AMBER (40 is 64 of 255, about 25
 * %), which works only while AMBER is written with six digits.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 12,
    backgroundColor: '#1E1B18',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: `${AMBER}40`,
    padding: 12,
    gap: 10,
  },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: '#FBBF24', fontSize: 12, fontWeight: '700', flex: 1 },
  clear: { color: '#FBBF24', fontSize: 12, textDecorationLine: 'underline' },
  fieldRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#FFFFFF33',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  prefix: { color: '#FFFFFF', fontFamily: MONO, fontSize: 15 },
  input: {
    flex: 1,
    minWidth: 0,
    color: '#FFFFFF',
    fontFamily: MONO,
    fontSize: 15,
    paddingVertical: 8,
  },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AMBER,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { color: AMBER, fontSize: 12, fontWeight: '700' },
  result: { borderWidth: 1.5, borderRadius: 10, padding: 10, gap: 4 },
  resultTitle: { fontSize: 12, fontWeight: '800' },
  resultNote: { color: '#FFFFFFB3', fontSize: 11 },
  resultAmount: { fontFamily: MONO, fontSize: 20, fontWeight: '800' },
});
