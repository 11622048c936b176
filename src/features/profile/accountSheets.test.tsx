/*
 * Runs the VIP plans sheet and the legal documents sheet inside a DialogHost against a faked
 * backend, and checks both the requests made and what is shown. The mock import stands first
 * because its jest.mock calls must run before the later imports load the platform modules. A test
 * sets the answers, renders the host, opens a sheet inside `act`, and waits with `settle` before
 * looking at the result.
 */
import './mockPlatform';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { showLegalDocumentsSheet } from './LegalDocumentsSheet';
import { fakeBackend, resetProfileWorld, settle } from './testkit';
import { showVipPlansSheet } from './VipPlansSheet';

/**
 * The second plan has a slug and no tier, so the list covers both ways of naming a plan.
 */
const PLANS = {
  plans: [
    { name: 'Oro', price: 10, duration_days: 30, tier: 'gold' },
    { name: 'Platino', price: 999, duration_days: 365, slug: 'platinum' },
  ],
};

beforeEach(() => resetProfileWorld({ id: 1, name: 'Carla', role: 'client' }));

/**
 * Takes the subscribe answer as a function, so a test decides both its content and its timing.
 * Returns with the plans loaded, and hands out `profile` so that a test can switch `mounted` off
 * later.
 */
async function openVip(subscribe: () => Promise<{ status: number; json: unknown }>) {
  const backend = fakeBackend({
    'GET /vip/plans': { status: 200, json: PLANS },
    'POST /vip/subscribe': subscribe,
    'GET /user': { status: 200, json: { user: { id: 1, name: 'Carla', wallet_balance: 0 } } },
  });
  render(<DialogHost />);
  const profile = { mounted: true };
  act(() => showVipPlansSheet(profile));
  // Has to come before `settle`, which lets the plans arrive and ends the loading state.
  expect(screen.getByTestId('vip-plans-loading')).toBeTruthy();
  await settle();
  return { backend, profile };
}

describe('VIP plans sheet', () => {
  it('sends one subscription for a double tap, then closes with the green bar', async () => {
    // Assigned when the subscribe request is made, so it may be called only after a tap; until
    // then the request stays pending.
    let answer!: () => void;
    const { backend } = await openVip(
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ status: 200, json: { success: true } })),
        ),
    );
    expect(screen.getByText('$999 USD / 365 días')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vip-activate-0'));
    fireEvent.press(screen.getByTestId('vip-activate-0'));
    // A tap on another plan is dropped too: the guard covers the whole sheet, not one card.
    fireEvent.press(screen.getByTestId('vip-activate-1'));
    await settle();
    expect(backend.log.filter((key) => key === 'POST /vip/subscribe')).toHaveLength(1);
    await act(async () => answer());
    await settle();
    expect(dialogStack.openCount).toBe(0);
    expect(messageBar.current).toMatchObject({ text: '✓ Solicitud VIP enviada.', tone: 'success' });
  });

  it('keeps the sheet open on a refusal and accepts the next tap', async () => {
    // The refusal arrives with status 200, so it is `success: false` in the body that has to count
    // as the failure.
    const { backend } = await openVip(async () => ({
      status: 200,
      json: { success: false, message: 'Saldo insuficiente' },
    }));
    fireEvent.press(screen.getByTestId('vip-activate-1'));
    await settle();
    expect(messageBar.current?.text).toBe('Error: Exception: Saldo insuficiente');
    expect(screen.getByTestId('vip-plans-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vip-activate-1'));
    await settle();
    // Two requests show that the guard was released after the first refusal.
    expect(backend.log.filter((key) => key === 'POST /vip/subscribe')).toHaveLength(2);
  });

  it('shows no bar once the profile has closed', async () => {
    const { profile } = await openVip(async () => ({ status: 500, json: { message: 'x' } }));
    // Switched off before the tap, so the failed answer finds the profile already closed.
    profile.mounted = false;
    fireEvent.press(screen.getByTestId('vip-activate-0'));
    await settle();
    expect(messageBar.current).toBeNull();
  });

  it('shows the empty text when the plans fail to load', async () => {
    fakeBackend({ 'GET /vip/plans': { status: 500, body: '' } });
    render(<DialogHost />);
    act(() => showVipPlansSheet({ mounted: true }));
    await settle();
    expect(screen.getByText('No hay planes VIP disponibles por ahora.')).toBeTruthy();
    expect(screen.queryAllByTestId('vip-plan')).toHaveLength(0);
  });
});

describe('legal documents sheet', () => {
  it.each([
    [
      { status: 200, json: { Privacidad: 'Texto P', Términos: 'Texto T', Version: 3 } },
      ['PRIVACIDAD', 'TÉRMINOS', 'VERSION'],
    ],
    [{ status: 503, json: { message: 'x' } }, []],
  ])('lists the documents of %p in order', async (answer, titles) => {
    const backend = fakeBackend({ 'GET /legal/documents': answer });
    render(<DialogHost />);
    act(() => showLegalDocumentsSheet());
    expect(screen.getByTestId('legal-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('📄 Términos y Documentos Legales')).toBeTruthy();
    // Takes the first text inside each document, its title. The query form returns an empty list
    // instead of throwing, which the 503 case relies on.
    const shown = screen
      .queryAllByTestId('legal-document')
      .map((node) => within(node).getAllByText(/./)[0]?.props.children);
    expect(shown).toEqual(titles);
    // The numeric value 3 has to appear as text.
    if (titles.length > 0) expect(screen.getByText('3')).toBeTruthy();
    expect(backend.log).toEqual(['GET /legal/documents']);
  });
});
