/*
 * Asks for a day or a time through a modal dialog built in the page. A pick writes the starting
 * value as field text, waits for the dialog and applies the answered text to the starting date, so
 * a new day keeps the time and a new time keeps the day. However the dialog ends, its `close`
 * handler removes it and settles the promise.
 */
import { dayText, timeText, withDay, withTime } from './fields';
import type { DateTimePicker } from './types';

export type { DateTimePicker, PickDateOptions, PickTimeOptions } from './types';

interface InputDialog {
  type: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.style.cssText = css;
  return element;
}

/**
 * The browser has no system picker to call: a modal dialog with one date or time input stands in.
 * It answers the input's text on confirm, null on cancel or Escape.
 */
function askInput(options: InputDialog): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = styled(
      'dialog',
      'border:none;border-radius:16px;padding:20px;min-width:260px;font-family:system-ui,sans-serif;',
    );
    dialog.setAttribute('data-testid', `date-time-picker-${options.type}`);
    const form = styled('form', 'display:flex;flex-direction:column;gap:14px;margin:0;');
    // With this method a valid submit closes the dialog instead of sending a request.
    form.method = 'dialog';
    const label = styled('label', 'display:flex;flex-direction:column;gap:8px;font-size:15px;');
    label.textContent = options.title ?? '';
    const input = styled('input', 'font-size:16px;padding:8px;');
    // The type goes before the value: a date or time input accepts text in its own format alone,
    // and the value set next is checked against it.
    input.type = options.type;
    input.value = options.value;
    // An empty field blocks the submit, so confirming needs a complete day or time.
    input.required = true;
    if (options.min) input.min = options.min;
    if (options.max) input.max = options.max;
    // Without a title the field still needs a name for screen readers.
    if (!options.title)
      input.setAttribute('aria-label', options.type === 'date' ? 'Fecha' : 'Hora');
    label.appendChild(input);
    const row = styled('div', 'display:flex;justify-content:flex-end;gap:8px;');
    const cancel = styled('button', 'padding:8px 14px;');
    // A plain button does not submit, so cancelling works even while the field is empty or out of
    // range.
    cancel.type = 'button';
    cancel.textContent = options.cancelLabel ?? 'Cancelar';
    const confirm = styled('button', 'padding:8px 14px;font-weight:600;');
    confirm.type = 'submit';
    confirm.textContent = options.confirmLabel ?? 'OK';
    row.append(cancel, confirm);
    form.append(label, row);
    dialog.appendChild(form);

    // Stays null unless a submit fills it, which makes Escape and the cancel button give the same
    // answer. The submit event comes before the dialog closes, so the text is in place when
    // `close` resolves.
    let answer: string | null = null;
    form.addEventListener('submit', () => {
      answer = input.value;
    });
    cancel.addEventListener('click', () => dialog.close());
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    // `showModal` throws on a dialog that is not in the document, so it is attached first.
    document.body.appendChild(dialog);
    dialog.showModal();
    input.focus();
  });
}

export const dateTimePicker: DateTimePicker = {
  async pickDate(options) {
    const text = await askInput({
      type: 'date',
      value: dayText(options.value),
      min: options.minimumDate ? dayText(options.minimumDate) : undefined,
      max: options.maximumDate ? dayText(options.maximumDate) : undefined,
      title: options.title,
      confirmLabel: options.confirmLabel,
      cancelLabel: options.cancelLabel,
    });
    // Null also results when the text is no real day, so callers cannot tell that from a cancel.
    return text === null ? null : withDay(options.value, text);
  },
  async pickTime(options) {
    const text = await askInput({
      type: 'time',
      value: timeText(options.value),
      title: options.title,
      confirmLabel: options.confirmLabel,
      cancelLabel: options.cancelLabel,
    });
    return text === null ? null : withTime(options.value, text);
  },
};
