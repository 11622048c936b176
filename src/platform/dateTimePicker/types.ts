export interface PickDateOptions {
  /** The day shown first; its time of day stays in the answer. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Help text shown above the picker. */
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

export interface PickTimeOptions {
  /** The time shown first; its day stays in the answer. */
  value: Date;
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

export interface DateTimePicker {
  /** The system's date picker; the chosen day (at the value's time of day), or null when it was
   * cancelled. */
  pickDate(options: PickDateOptions): Promise<Date | null>;
  /** The system's time picker, 24-hour; the value's day at the chosen time, or null when it was
   * cancelled. */
  pickTime(options: PickTimeOptions): Promise<Date | null>;
}
