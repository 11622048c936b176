/*
 * Renders the demand cards and the accept sheet with React Native Testing Library and checks what
 * a user sees and can press. The card tests spread one shared set of props and change the few that
 * matter, then press elements found by test id and read the handler mocks or the haptics fake. The
 * accept sheet tests go through DialogHost and the shared dialog stack instead, with ApiService
 * and the phone check spied on. They rely on a beforeEach that empties the stack and sets the
 * clock, token and user.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '../../platform/clock/fake';
import { haptics } from '../../platform/haptics/fake';
import { ApiService } from '../../core/services/api/ApiService';
import { BackendError } from '../../core/utils/errors';
import { iconNamesIn } from '../../core/widgets/appIconQueries';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { _showAcceptOpportunityModal } from './AcceptDemandDialog';
import { DemandGridCard } from './DemandGridCard';
import { DemandCard, type DemandCardProps } from './DemandCard';
import { _buildMinimalistEasyCard as MinimalistEasyCard } from './MinimalistEasyCard';

// Jest moves this call above the imports, so the factory cannot use imported names and loads the
// fake itself through requireActual.
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

/**
 * The jest.fn() handlers are created once and shared by the tests that spread these props. A null
 * imageUrl is the starting point, so a picture has to be asked for.
 */
const base: DemandCardProps = {
  demandTitle: 'Taladro',
  category: 'Herramientas',
  dailyBudget: 45,
  votes: 3,
  isVoted: false,
  dateText: 'Flexible',
  imageUrl: null,
  distanceText: '2 km',
  zoneText: 'Centro',
  intent: 'rent',
  hasApplied: false,
  offerAccepted: false,
  onOpenMyBids: jest.fn(),
  quickOfferLabel: '⚡ Ofertar mi Taladro ($12/d)',
  onQuickOffer: jest.fn(),
  onVote: jest.fn(),
  onOpen: jest.fn(),
};

describe('list card', () => {
  it('shows a rental without a picture band, with its distance, budget and quick offer', () => {
    render(<DemandCard {...base} />);
    // Hidden elements are included so that null proves the band is absent, not merely hidden from
    // accessibility.
    expect(screen.queryByTestId('demand-card-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('🔄 ALQUILER')).toBeTruthy();
    expect(screen.getByText('HERRAMIENTAS')).toBeTruthy();
    expect(screen.getByTestId('demand-location')).toHaveTextContent('2 km');
    expect(iconNamesIn(screen.getByTestId('demand-location'))).toEqual(['location-on']);
    expect(screen.getByText(/\$45/)).toHaveTextContent('$45 /día');
    fireEvent.press(screen.getByTestId('demand-card-quick-offer'));
    expect(base.onQuickOffer).toHaveBeenCalled();
  });

  // hasApplied swaps the quick offer for the chip that opens the user's bids, so the two controls
  // are not shown together.
  it('an answered demand shows its badges and no quick offer', () => {
    render(<DemandCard {...base} hasApplied intent="buy" />);
    expect(screen.queryByTestId('demand-card-quick-offer')).toBeNull();
    expect(screen.getByText('Ya te has postulado')).toBeTruthy();
    expect(screen.getByText('🛍️ COMPRA')).toBeTruthy();
    expect(screen.getByText('Presupuesto de compra')).toBeTruthy();
    fireEvent.press(screen.getByTestId('demand-card-my-bids'));
    expect(base.onOpenMyBids).toHaveBeenCalled();
  });

  it('a picture band fades into the card at its foot', () => {
    render(<DemandCard {...base} imageUrl="https://x.example/a.jpg" />);
    expect(screen.getByTestId('demand-card-image', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('picture-fade')).toBeTruthy();
  });

  it('the heart ticks and votes, also once the vote is cast', () => {
    // The fake's list is compared as a whole below, so ticks from earlier presses must be dropped
    // first.
    haptics.reset();
    render(<DemandCard {...base} isVoted />);
    fireEvent.press(screen.getByTestId('demand-heart'));
    expect(haptics.played).toEqual(['light']);
    // The card passes the press on even with isVoted set. Refusing a second vote is left to
    // voteGate, which answers 'alreadyVoted'.
    expect(base.onVote).toHaveBeenCalled();
  });

  it('a vote cast or taken back fades the heart in again, but not at first sight', () => {
    // A function rather than a value, because the props have to be read again after the rerender.
    const opacity = (): unknown => screen.getByTestId('demand-heart-look').props.style.opacity;
    const view = render(<DemandCard {...base} />);
    expect(opacity()).toBe(1);
    view.rerender(<DemandCard {...base} isVoted />);
    // Read straight after the rerender, before the fade has run to its end, so the value is still
    // below the resting 1.
    expect(opacity()).toBeLessThan(1);
  });
});

describe('grid tile', () => {
  // The empty imageUrl used here must count as no picture, just like the null in the shared props.
  // The chip says RENTA on the tile but ALQUILER on the list card.
  it.each([
    ['rent', 'radar', '🔄 RENTA', '/día'],
    ['buy', 'shopping-bag', '🛍️ COMPRA', 'compra'],
  ])('a %s without a picture shows its placeholder and labels', (intent, icon, chip, unit) => {
    render(
      <DemandGridCard
        {...base}
        intent={intent}
        imageUrl=""
        onVote={jest.fn()}
        onOpen={jest.fn()}
      />,
    );
    expect(iconNamesIn(screen.getByTestId('demand-grid-placeholder'))).toEqual([icon]);
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText(unit)).toBeTruthy();
  });

  it('a picture that cannot be loaded falls back to the placeholder', () => {
    render(<DemandGridCard {...base} imageUrl="https://x.example/a.jpg" />);
    // Firing 'error' runs the image's own failure handler, so no download is attempted.
    fireEvent(screen.getByTestId('demand-grid-image', { includeHiddenElements: true }), 'error');
    expect(
      screen.getByTestId('demand-grid-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('controls of a card', () => {
  type Node = ReturnType<typeof screen.getByTestId>;
  // Counts host nodes alone (their type is a string), since the component wrapping a button
  // carries similar props and would be reported as its parent. A node is a control if it takes
  // clicks or has the button role.
  const isControl = (node: Node): boolean =>
    typeof node.type === 'string' && typeof node.props.onClick === 'function'
      ? true
      : typeof node.type === 'string' && node.props.accessibilityRole === 'button';
  // Walks from each control up to the root and notes each control found above it, as "inner in
  // outer". The test ids in the text tell which pair is nested when the check fails.
  const nestedControls = (): string[] =>
    screen.UNSAFE_root.findAll((node: Node) => isControl(node)).flatMap((control: Node) => {
      const nested: string[] = [];
      for (let up = control.parent; up; up = up.parent) {
        if (isControl(up)) nested.push(`${control.props.testID} in ${up.props.testID}`);
      }
      return nested;
    });

  it.each([
    [
      'list card',
      () => <DemandCard {...base} hasApplied={false} />,
      ['demand-card', 'demand-heart', 'demand-card-quick-offer'],
    ],
    [
      'list card with its bids chip',
      () => <DemandCard {...base} hasApplied />,
      ['demand-card', 'demand-card-my-bids', 'demand-heart'],
    ],
    ['grid tile', () => <DemandGridCard {...base} />, ['demand-grid-card', 'demand-heart']],
    [
      'easy row',
      () => (
        <MinimalistEasyCard
          isVoted={false}
          imageUrl={null}
          isSupplier={false}
          demand={{ id: 1 }}
          demandTitle="Taladro"
          dailyBudget={45}
          onOpen={jest.fn()}
          onAction={jest.fn()}
        />
      ),
      ['easy-demand-card', 'easy-demand-action'],
    ],
  ])('the %s lays its buttons beside its pressable area', (_name, card, controls) => {
    render(card());
    for (const testID of controls) {
      // Proves first that the expected buttons are rendered with their role. Without this, the
      // empty list below would also hold for a card with no controls.
      expect(screen.getByTestId(testID).props.accessibilityRole).toBe('button');
    }
    expect(nestedControls()).toEqual([]);
  });
});

describe('accept sheet', () => {
  const api = ApiService.instance;

  beforeEach(() => {
    // The stack outlives a single test, so a sheet left open by one would be found by the next.
    for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
    // Months count from 0, so this is 10 May 2026, 10:15 local time. The suggested date and time
    // in the tests depend on it.
    clock.setNow(new Date(2026, 4, 10, 10, 15).getTime());
    api.token = 'tok';
    api.currentUser = { id: 2, role: 'supplier', is_phone_verified: false };
  });

  it('suggests the drop-off, and a closed phone check leaves the sheet idle and open', async () => {
    // Resolving false plays a user who closes the phone check without finishing it.
    const gate = jest.spyOn(PhoneVerificationModal, 'show').mockResolvedValue(false);
    const accept = jest.spyOn(api, 'acceptOpportunity');
    render(<DialogHost />);
    // The demand has no start_date, so the sheet falls back to today: 2026-05-10 in the field and
    // "Hoy" in the client's line.
    act(() => _showAcceptOpportunityModal({ id: 9, title: 'Altavoces' }, { mounted: true }));
    expect(screen.getByTestId('accept-demand-date').props.value).toBe('2026-05-10');
    expect(screen.getByTestId('accept-demand-time').props.value).toBe('11:30');
    expect(screen.getByText('🗓️ Inicio del cliente: Hoy')).toBeTruthy();
    // The async act lets the promise of the phone check settle before the expectations read the
    // sheet.
    await act(async () => fireEvent.press(screen.getByTestId('accept-demand-confirm')));
    expect(gate).toHaveBeenCalled();
    expect(accept).not.toHaveBeenCalled();
    expect(screen.getByTestId('accept-demand-sheet')).toBeTruthy();
    expect(screen.queryByTestId('accept-demand-busy')).toBeNull();
  });

  it('sends the typed values after the gate and keeps them when the call fails', async () => {
    jest.spyOn(PhoneVerificationModal, 'show').mockResolvedValue(true);
    // The first call is refused and the second accepted, so one sheet goes through failure and
    // retry.
    const accept = jest
      .spyOn(api, 'acceptOpportunity')
      .mockRejectedValueOnce(new BackendError('Fuera de horario'))
      .mockResolvedValueOnce({ success: true });
    render(<DialogHost />);
    act(() => _showAcceptOpportunityModal({ id: 9, start_date: '2026-05-12' }, { mounted: true }));
    // The blanks are deliberate: the request must carry "09:00", while the field keeps " 09:00 "
    // as typed, also after the failure.
    fireEvent.changeText(screen.getByTestId('accept-demand-time'), ' 09:00 ');
    await act(async () => fireEvent.press(screen.getByTestId('accept-demand-confirm')));
    expect(accept).toHaveBeenCalledWith({
      opportunityId: '9',
      dropoffDate: '2026-05-12',
      dropoffTime: '09:00',
    });
    expect(screen.getByTestId('accept-demand-time').props.value).toBe(' 09:00 ');
    // The second press retries with the kept values, and success is what closes the sheet.
    await act(async () => fireEvent.press(screen.getByTestId('accept-demand-confirm')));
    expect(screen.queryByTestId('accept-demand-sheet')).toBeNull();
  });
});
