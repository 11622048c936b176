/*
 * Runs the auctions screen together with the dialog host against an ApiService whose auction calls
 * are replaced by spies, so a press travels from card to sheet to request and back to the reload.
 * The load counter tells whether the list was fetched again. Dialogs and the message bar live
 * outside the rendered tree and are shared between tests, so the hooks clear them around each one.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { AuctionsScreen } from './AuctionsScreen';

/**
 * One record for each tab plus a dutch one, which the tab counts of 1 and 1 show to be in neither.
 */
const RECORDS: JsonRecord[] = [
  { id: 1, type: 'english', title: 'Mesa', current_bid: 120, bid_increment: 10 },
  { id: 2, type: 'raffle', title: 'Dron', ticket_price: 2.5 },
  { id: 3, type: 'dutch', title: 'Otro' },
];

/**
 * Lets up to 20 chained promise steps settle. It advances no timers, and a longer chain of awaits
 * would need a higher count.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

let api: ApiService;
let loads: number;

async function openScreen(records: JsonValue[] = RECORDS): Promise<void> {
  jest.spyOn(api, 'getAuctions').mockImplementation(async () => {
    // Stands at 1 after opening and at 2 after one reload.
    loads += 1;
    return records;
  });
  render(
    <>
      <AuctionsScreen embedded />
      <DialogHost />
    </>,
  );
  await act(flush);
}

const press = async (element: Parameters<typeof fireEvent.press>[0]): Promise<void> => {
  // The flush sits inside act, so state set after an awaited request is applied before the next
  // expectation.
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
};

beforeEach(() => {
  api = freshApi({});
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  loads = 0;
  messageBar.hide();
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('the auctions screen', () => {
  it('counts each kind in its tab and shows the empty views', async () => {
    await openScreen([]);
    expect(screen.getByRole('tab', { name: '🔨 Vendedor en Masa (0)' })).toBeTruthy();
    expect(screen.getByText('No hay subastas en curso')).toBeTruthy();
  });

  it('bids the prefilled amount and reloads after the success', async () => {
    const bid = jest.spyOn(api, 'placeAuctionBid').mockResolvedValue({ success: true });
    await openScreen();
    expect(screen.getByRole('tab', { name: '🔨 Vendedor en Masa (1)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '🎲 Vender Con Dados (1)' })).toBeTruthy();
    await press(within(screen.getByTestId('auction-card-auction-0')).getByTestId('auction-bid'));
    // current_bid 120 plus bid_increment 10, written with two decimals.
    expect(screen.getByTestId('auction-bid-amount').props.value).toBe('130.00');
    await press(screen.getByTestId('auction-bid-confirm'));
    // The numeric id 1 is sent as text, and an auction has no ticket count.
    expect(bid).toHaveBeenCalledWith('1', 130, null);
    expect(screen.queryByTestId('auction-bid-sheet')).toBeNull();
    expect(messageBar.current?.text).toBe('¡Puja enviada con éxito!');
    expect(loads).toBe(2);
  });

  it('shows a refusal without "Exception: " and keeps the sheet; a fraction of a ticket sends nothing', async () => {
    const bid = jest
      .spyOn(api, 'placeAuctionBid')
      .mockRejectedValue(new BackendError('La puja debe superar la puja actual'));
    await openScreen();
    await press(screen.getByRole('tab', { name: '🎲 Vender Con Dados (1)' }));
    await press(within(screen.getByTestId('auction-card-raffle-0')).getByTestId('auction-bid'));
    fireEvent.changeText(screen.getByTestId('auction-bid-amount'), '1.5');
    await press(screen.getByTestId('auction-bid-confirm'));
    expect(bid).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('auction-bid-amount'), '3');
    await press(screen.getByTestId('auction-bid-confirm'));
    // Three tickets at 2.5 make 7.5. The refused 1.5 before it has not locked the button.
    expect(bid).toHaveBeenCalledWith('2', 7.5, '3');
    expect(messageBar.current).toMatchObject({
      text: 'La puja debe superar la puja actual',
      tone: 'error',
    });
    expect(screen.getByTestId('auction-bid-amount').props.value).toBe('3');
  });

  it('a sheet closed while its bid runs closes nothing else; the screen still reloads', async () => {
    let answer: (value: JsonRecord) => void = () => undefined;
    jest
      .spyOn(api, 'placeAuctionBid')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openScreen();
    // A second dialog lies under the sheet: a stray close after the answer would lower the open
    // count from 1 to 0.
    void dialogStack.show(() => null, { dismissible: true, placement: 'center' });
    expect(dialogStack.openCount).toBe(1);
    await press(within(screen.getByTestId('auction-card-auction-0')).getByTestId('auction-bid'));
    await press(screen.getByTestId('auction-bid-confirm'));
    // Back takes the sheet off the stack while its request is still pending, leaving the dialog
    // beneath.
    act(() => void dialogStack.handleBack());
    expect(dialogStack.openCount).toBe(1);
    await act(async () => {
      answer({ success: true });
      await flush();
    });
    expect(dialogStack.openCount).toBe(1);
    expect(loads).toBe(2);
  });
});
