import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import type { JsonValue } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar, type MessageBarContent } from '../../core/widgets/messageBar';
import type { CashKind } from './CashAppointmentDialog';
import { handleCashAppointment, pickHubVisit } from './cashVisit';

type HubVisit = { date: string; time: string };

export interface WalletSheetContext {
  /** The profile screen the bars and the appointment dialog belong to. */
  profile: ScreenContext;
  /** Starts the profile's wallet load again. */
  reloadWallet: () => void;
}

/**
 * Sends a top-up or a withdrawal from its sheet. A cash request first asks for the hub visit and
 * sends nothing when that is left unchosen or the sheet closed meanwhile. After a success the sheet
 * closes, the wallet loads again and the hub appointment opens, or else the `done` bar shows; after
 * a failure the sheet takes taps again and an error bar shows.
 */
export async function sendWalletRequest(request: {
  kind: CashKind;
  cash: boolean;
  amount: number;
  sheet: ScreenContext;
  context: WalletSheetContext;
  close: () => void;
  setBusy: (busy: boolean) => void;
  send: (visit: HubVisit | null) => Promise<JsonValue>;
  done: () => MessageBarContent;
}): Promise<void> {
  const { cash, sheet, context } = request;
  const visit = cash ? await pickHubVisit(request.kind, sheet) : null;
  if ((cash && visit === null) || !sheet.mounted) return;
  request.setBusy(true);
  let answer: JsonValue;
  try {
    answer = await request.send(visit);
  } catch (error) {
    if (sheet.mounted) request.setBusy(false);
    showMessageBar({ text: `${tr('Error')}: ${errorTextForm(error)}`, tone: 'error' });
    return;
  }
  request.close();
  context.reloadWallet();
  if (!handleCashAppointment(answer, request.amount, request.kind, context.profile)) {
    showMessageBar(request.done());
  }
}
