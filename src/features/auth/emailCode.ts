export const CODE_LENGTH = 6;
export const RESEND_WAIT_SECONDS = 60;

/** The entered code: each box trimmed, joined left to right. */
export function enteredCode(boxes: readonly string[]): string {
  return boxes.map((box) => box.trim()).join('');
}

/** Where the focus goes after box `index` changed to `text`: the next, the previous, or off. */
export function focusAfterChange(
  index: number,
  text: string,
): { focus: number | null; verify: boolean } {
  if (text === '') return { focus: index > 0 ? index - 1 : index, verify: false };
  if (index < CODE_LENGTH - 1) return { focus: index + 1, verify: false };
  return { focus: null, verify: true };
}

/** The resend button's label: the countdown, else "Enviando...", else the translated label. */
export function resendLabel(countdown: number, sending: boolean, tr: (key: string) => string) {
  if (countdown > 0) return `Reenviar en ${countdown}s`;
  if (sending) return 'Enviando...';
  return tr('Reenviar Código');
}

/** The backend error as this screen shows it: every "Exception:" removed, then trimmed. */
export function verificationErrorText(text: string): string {
  return text.split('Exception:').join('').trim();
}
