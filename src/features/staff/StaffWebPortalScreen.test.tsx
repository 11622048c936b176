/*
 * Renders the portal screen beside a `DialogHost` against fakes for HTTP, clock, position,
 * launcher and web view, and checks what each of them recorded. The fakes are shared by the tests,
 * so `beforeEach` resets them and signs a staff user in. A test calls `openPortal`, plays the web
 * page's part with `showPage`, `post` and `navigate`, and then reads the loads, scripts, requests
 * or dispatched actions. Work that goes through promises needs a `flush` or an awaited clock step
 * before it can be asserted.
 */
import '../../core/widgets/mockPlatform';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '../../platform/clock/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { launcher } from '../../platform/launcher/fake';
import { position, SAMPLE_POSITION } from '../../platform/position/fake';
import { fakeWebPortal } from '../../platform/webPortal/fake';
import { Settings } from '../../core/constants/settings';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { PAGE_SCRIPT, ssoUrl } from './portalRules';
import { StaffWebPortalScreen } from './StaffWebPortalScreen';

// The factory returns the same fake module that is imported above, which is why `fakeWebPortal`
// can drive the view that the screen renders.
jest.mock('../../platform/webPortal', () => jest.requireActual('../../platform/webPortal/fake'));
jest.mock('../../platform/scanner', () => jest.requireActual('../../platform/scanner/fake'));
// The screen is rendered without a navigator, so the hook is replaced by a mock; its recorded
// arguments also give the back test the callback to call. The rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));

type Props = NativeStackScreenProps<RootStackParamList, 'StaffWebPortal'>;

const SITE = Settings.siteOrigin;
const PATH = '/admin-control?tab=catalog#tab-catalog';
const api = ApiService.instance;
const navigation = { dispatch: jest.fn() };
/**
 * Read when the request comes in, so a test can assign another answer before it opens the portal.
 */
let ticketAnswer: FakeAnswer;

beforeEach(() => {
  fakeHttp.reset();
  fakeWebPortal.reset();
  clock.reset();
  position.reset();
  launcher.reset();
  messageBar.hide();
  // Dialogs live in a shared stack; one left open would appear in the next test's `DialogHost`.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  navigation.dispatch.mockReset();
  api.token = 'tok';
  api.currentUser = { id: 3, role: 'staff', permissions: ['manage_logistics'] };
  // The ticket holds `+` and `/`, characters that need escaping inside a query value.
  ticketAnswer = { status: 200, json: { success: true, ticket: 'T+1/z' } };
  fakeHttp.respondWith((request) => {
    if (request.url.endsWith('/auth/sso-ticket')) return ticketAnswer;
    return { status: 200, json: { success: true } };
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openPortal(path: string | undefined = PATH): Promise<ReturnType<typeof render>> {
  const props = { navigation, route: { params: path === undefined ? undefined : { path } } };
  const view = render(
    <>
      <StaffWebPortalScreen {...(props as unknown as Props)} />
      <DialogHost />
    </>,
  );
  // Lets the ticket request and the load that follows it finish before the test goes on.
  await flush();
  return view;
}

/**
 * Compares paths without host or query, as in `/api/logout`.
 */
const paths = (): string[] => fakeHttp.requests.map((request) => new URL(request.url).pathname);

describe('signing the web view in', () => {
  it('loads the one-time sign-in with the path, then runs the page script on site pages only', async () => {
    await openPortal();
    expect(fakeWebPortal.loads).toEqual([ssoUrl(SITE, 'T+1/z', PATH)]);
    act(() => fakeWebPortal.showPage(`${SITE}/admin-control?tab=catalog#tab-catalog`));
    act(() => fakeWebPortal.showPage('https://other.example/page'));
    // Two pages finished but one script ran: the page on the other host got none.
    expect(fakeWebPortal.scripts).toEqual([PAGE_SCRIPT]);
    expect(screen.queryByTestId('portal-loading')).toBeNull();
  });

  it('opens "/admin" without a path', async () => {
    await openPortal(undefined);
    expect(fakeWebPortal.loads[0]).toContain('redirect=%2Fadmin');
  });

  it('shows a refused ticket and loads nothing', async () => {
    ticketAnswer = { status: 403, json: { success: false, message: 'Sin permiso' } };
    await openPortal();
    expect(messageBar.current?.text).toBe(
      'No se pudo iniciar sesión SSO segura: Exception: Sin permiso',
    );
    expect(fakeWebPortal.loads).toEqual([]);
    fireEvent.press(screen.getByTestId('portal-reload'));
    expect(fakeWebPortal.reloads).toBe(1);
    // Reloading acts on the view alone; the count stays at 1 because no second ticket is
    // requested.
    expect(paths().filter((path) => path.endsWith('/auth/sso-ticket'))).toHaveLength(1);
  });
});

describe('the page bridge', () => {
  it('answers messages of site pages only', async () => {
    await openPortal();
    act(() => fakeWebPortal.post('{"action":"toast","message":"Hola"}', 'https://other.example/'));
    expect(messageBar.current).toBeNull();
    // A toast without a message still shows the bar, with an empty text.
    act(() => fakeWebPortal.post('{"action":"toast"}', `${SITE}/admin`));
    expect(messageBar.current).toMatchObject({ text: '', tone: 'info' });
    act(() => fakeWebPortal.post('{"action":"scan_qr"}', `${SITE}/admin`));
    expect(screen.getByTestId('staff-qr-scanner-sheet')).toBeTruthy();
  });

  it('signs out on the bare word "logout" and on the site\'s own sign-out page', async () => {
    await openPortal();
    act(() => fakeWebPortal.post('LOGOUT', `${SITE}/admin`));
    await flush();
    // The bare word is matched by case: `LOGOUT` sends nothing, so the request seen further down
    // comes from the lower-case message.
    expect(paths()).not.toContain('/api/logout');

    act(() => fakeWebPortal.post('logout', `${SITE}/admin`));
    await flush();
    expect(paths()).toContain('/api/logout');
    // The reset leaves `Login` as the only route, so there is no portal to go back to.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Login' }] },
      }),
    );
  });

  it('keeps the view on the site: outside https pages go to the browser', async () => {
    await openPortal();
    let verdicts: boolean[] = [];
    // In order: a site page loads, an outside https page goes to the launcher, an outside http
    // page is refused without being launched, and the site's `/login` is refused and signs out.
    act(() => {
      verdicts = [
        fakeWebPortal.navigate(`${SITE}/admin-control#tab-users`),
        fakeWebPortal.navigate('https://other.example/help'),
        fakeWebPortal.navigate('http://other.example/help'),
        fakeWebPortal.navigate(`${SITE}/login`),
      ];
    });
    await flush();
    expect(verdicts).toEqual([true, false, false, false]);
    expect(launcher.opened.map((record) => record.url)).toEqual(['https://other.example/help']);
    expect(paths()).toContain('/api/logout');
  });
});

describe('position reports', () => {
  it('never asks; reports every 45 s once a fix comes, and answers get_gps after one', async () => {
    // Denied at opening, so the immediate precise fix is skipped while the timer still runs.
    position.permissionState = 'denied';
    await openPortal();
    act(() => fakeWebPortal.showPage(`${SITE}/admin`));
    const scriptsBefore = fakeWebPortal.scripts.length;
    act(() => fakeWebPortal.post('{"action":"get_gps"}', `${SITE}/admin`));
    await act(() => clock.advance(45_000));
    expect(fakeWebPortal.scripts).toHaveLength(scriptsBefore);
    expect(paths()).not.toContain('/api/tracking/update-location');

    position.permissionState = 'granted';
    await act(() => clock.advance(45_000));
    expect(position.prompts).toBe(0);
    // One medium request for each of the two ticks, the first of them while permission was denied.
    // No `high` entry appears, because that request belongs to opening and is not made up for
    // later.
    expect(position.requests.map((request) => request.accuracy)).toEqual(['medium', 'medium']);
    const report = fakeHttp.requests.find((request) => request.url.endsWith('/update-location'));
    expect(JSON.parse(report?.body ?? '{}')).toEqual({
      latitude: SAMPLE_POSITION.latitude,
      longitude: SAMPLE_POSITION.longitude,
    });
    // The same message that went unanswered above now yields a script, since a fix has been
    // remembered.
    act(() => fakeWebPortal.post('{"action":"get_gps"}', `${SITE}/admin`));
    expect(fakeWebPortal.scripts[fakeWebPortal.scripts.length - 1]).toContain(
      `onStaffGpsLocation(${SAMPLE_POSITION.latitude}, ${SAMPLE_POSITION.longitude})`,
    );
  });

  it('takes a precise fix at once when allowed, and stops reporting when closed', async () => {
    const view = await openPortal();
    expect(position.requests).toEqual([{ accuracy: 'high' }]);
    // The one pending timer is the 45 s report; unmounting closes the controller, which cancels
    // it.
    expect(clock.pending).toBe(1);
    view.unmount();
    expect(clock.pending).toBe(0);
  });
});

describe('back navigation', () => {
  it('goes back in the web history first; other ways of leaving go ahead', async () => {
    const { usePreventRemove } = jest.requireMock('@react-navigation/native');
    await openPortal();
    fakeWebPortal.canGoBackAnswer = true;
    act(() => fakeWebPortal.showPage(`${SITE}/admin-control#tab-users`));
    await flush();
    // The hook is called on each render, so only its last call carries the current flag and
    // callback.
    const [prevent, onBack] = usePreventRemove.mock.calls[usePreventRemove.mock.calls.length - 1];
    expect(prevent).toBe(true);

    fireEvent.press(screen.getByTestId('portal-back'));
    await flush();
    expect(fakeWebPortal.backs).toBe(1);
    // The fake keeps answering that there is history, so the back gesture adds a second step to
    // the one the button made.
    onBack({ data: { action: { type: 'GO_BACK' } } });
    await flush();
    expect(fakeWebPortal.backs).toBe(2);
    const reset = { type: 'RESET' };
    onBack({ data: { action: reset } });
    expect(navigation.dispatch).toHaveBeenCalledWith(reset);
  });
});
