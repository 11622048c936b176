import { lightFormat } from 'date-fns/lightFormat';

import { clock } from '../../../platform/clock';

/** The current local date and time as ISO 8601 text without a zone ("2026-03-07T09:05:00.000"). */
export function localIsoNow(): string {
  return lightFormat(new Date(clock.now()), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
