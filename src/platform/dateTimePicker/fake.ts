/*
 * Answers picks from two separate queues, one for dates and one for times, which a test fills
 * beforehand, and records the options of each request in order.
 */
import type { DateTimePicker, PickDateOptions, PickTimeOptions } from './types';

export type { DateTimePicker, PickDateOptions, PickTimeOptions } from './types';

/** A picker that answers queued values in order; with none queued, the user cancels. */
export class FakeDateTimePicker implements DateTimePicker {
  readonly dateRequests: PickDateOptions[] = [];
  readonly timeRequests: PickTimeOptions[] = [];
  private dates: (Date | null)[] = [];
  private times: (Date | null)[] = [];

  answerDate(next: Date | null): void {
    this.dates.push(next);
  }

  answerTime(next: Date | null): void {
    this.times.push(next);
  }

  async pickDate(options: PickDateOptions): Promise<Date | null> {
    this.dateRequests.push(options);
    // A queued null and an empty queue both come out as null, so a cancel can be placed between
    // two answers.
    return this.dates.shift() ?? null;
  }

  async pickTime(options: PickTimeOptions): Promise<Date | null> {
    this.timeRequests.push(options);
    return this.times.shift() ?? null;
  }

  reset(): void {
    // Emptied in place because the request lists are readonly fields; a reference a test already
    // holds is emptied with them.
    this.dateRequests.length = 0;
    this.timeRequests.length = 0;
    this.dates = [];
    this.times = [];
  }
}

export const dateTimePicker = new FakeDateTimePicker();
