/*
 * Checks the Android pickers against a mocked native module, then the parsing of input field
 * texts, which needs no mock. In the first part `answerWith` prepares the event, and opening a
 * picker plays it back at once through `onChange`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { withDay, withTime } from './fields';
import { dateTimePicker } from './index';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

function answerWith(type: 'set' | 'dismissed' | 'neutralButtonPressed', date?: Date): void {
  jest.mocked(DateTimePickerAndroid.open).mockImplementation((args: OpenArgs) => {
    args.onChange?.({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date);
  });
}

describe('Android date and time pickers', () => {
  // Months count from zero, so 11 is December and this is 26 December at 09:30.
  const start = new Date(2026, 11, 26, 9, 30);

  it('opens the date picker with its limits, help text and button label', async () => {
    const chosen = new Date(2027, 0, 3, 9, 30);
    answerWith('set', chosen);
    const max = new Date(2027, 0, 25);
    expect(
      await dateTimePicker.pickDate({
        value: start,
        minimumDate: start,
        maximumDate: max,
        title: 'Elige el día',
        confirmLabel: 'Confirmar',
      }),
    ).toBe(chosen);
    expect(DateTimePickerAndroid.open).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'date',
        value: start,
        minimumDate: start,
        maximumDate: max,
        title: 'Elige el día',
        positiveButton: { label: 'Confirmar' },
      }),
    );
  });

  it.each(['dismissed', 'neutralButtonPressed'] as const)('answers null when %s', async (type) => {
    // A date comes along with the event here, so the null has to result from the event type and
    // not from a missing date.
    answerWith(type, start);
    expect(await dateTimePicker.pickTime({ value: start })).toBeNull();
    expect(DateTimePickerAndroid.open).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'time', is24Hour: true }),
    );
  });
});

describe('input field texts', () => {
  const base = new Date(2026, 11, 26, 9, 30);

  // "2027-02-30" fits the pattern but rolls over to 2 March, and the comparison with the requested
  // day then rejects it. "2027-2-3" already fails the pattern, which wants two digits for month
  // and day.
  it.each([
    ['2027-02-28', new Date(2027, 1, 28, 9, 30)],
    ['2027-02-30', null],
    ['2027-2-3', null],
    ['', null],
  ])('day %p reads as %p', (text, expected) => {
    expect(withDay(base, text)).toEqual(expected);
  });

  // "24:00" fails because hours end at 23, and "7:05" because the hour needs two digits.
  it.each([
    ['18:05', new Date(2026, 11, 26, 18, 5)],
    ['24:00', null],
    ['7:05', null],
  ])('time %p reads as %p', (text, expected) => {
    expect(withTime(base, text)).toEqual(expected);
  });
});
