/*
 * Turns Android's callback-style date and time dialogs into promises. Both picks build their props
 * and hand them to `open`, which settles on the first `onChange` or rejects through `onError`.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';

import type { DateTimePicker, PickDateOptions, PickTimeOptions } from './types';

export type { DateTimePicker, PickDateOptions, PickTimeOptions } from './types';

function open(props: Omit<AndroidNativeProps, 'onChange'>): Promise<Date | null> {
  return new Promise((resolve, reject) => {
    DateTimePickerAndroid.open({
      ...props,
      // Both conditions count: an event other than `set` may still bring a date, which must not
      // pass for a choice.
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      onError: reject,
    });
  });
}

/**
 * An absent or empty label adds no key at all, so the picker keeps its own default for that
 * button.
 */
function buttons(options: { confirmLabel?: string; cancelLabel?: string }) {
  return {
    ...(options.confirmLabel ? { positiveButton: { label: options.confirmLabel } } : {}),
    ...(options.cancelLabel ? { negativeButton: { label: options.cancelLabel } } : {}),
  };
}

export const dateTimePicker: DateTimePicker = {
  pickDate: (options: PickDateOptions) =>
    open({
      mode: 'date',
      value: options.value,
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
      title: options.title,
      ...buttons(options),
    }),
  pickTime: (options: PickTimeOptions) =>
    open({
      mode: 'time',
      is24Hour: true,
      value: options.value,
      title: options.title,
      ...buttons(options),
    }),
};
