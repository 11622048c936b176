/**
 * The error a failed backend call raises. Its text form is "Exception: " followed by the message,
 * which is the answer's "message" or a fixed Spanish text of the call.
 */
export class BackendError extends Error {
  constructor(readonly detail: unknown) {
    super(typeof detail === 'string' ? detail : JSON.stringify(detail));
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of anything thrown: an Error's "Name: message", a text unchanged. */
export function errorTextForm(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** What a screen shows for a caught error: its text form with every "Exception: " removed. */
export function errorDisplayText(error: unknown): string {
  return errorTextForm(error).split('Exception: ').join('');
}

/** The text form with only the first "Exception: " removed. */
export function stripExceptionOnce(text: string): string {
  return text.replace('Exception: ', '');
}
