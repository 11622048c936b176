/*
 * Drives the whole radar screen through a real navigator and dialog host, with the server calls
 * and the platform replaced by fakes. openRadar sets up the spies and renders; the feed answers
 * through a replaceable function and records each query, so tests can check both what is on screen
 * and what was asked of the server. The recorded queries, several fakes and the dialog stack are
 * shared by the tests, so they are brought back to a known start before each one. The last tests
 * call the download opener directly, without a screen.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { clock } from '../../platform/clock/fake';
import { launcher } from '../../platform/launcher/fake';
import { position } from '../../platform/position/fake';
import { preferences } from '../../platform/storage/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { DemandQuery } from '../../core/services/api/demandRows';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { PRIMER_SHOWN_KEY } from '../../core/widgets/PermissionPrimerDialog';
import { DemandRadarScreen } from './DemandRadarScreen';
import { openDownload } from './ForcedUpdateDialog';
import { SILENT_REFRESH_MS } from './radarStore';

// Jest lifts this call above the imports, so the factory cannot use imported names and fetches the
// fake with requireActual inside itself.
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

const Stack = createNativeStackNavigator<RootStackParamList>();
const queries: DemandQuery[] = [];
/**
 * Called anew for each feed request. A test that wants another first answer must replace it before
 * openRadar.
 */
let feedAnswer: () => Promise<JsonValue[]>;

/**
 * Only the second record has an intent, so the 'buy' filter must keep card 2 and drop card 1. The
 * ids also form the test ids of the cards.
 */
const DEMANDS: JsonRecord[] = [
  { id: 1, title: 'Taladro', category_name: 'Herramientas' },
  { id: 2, title: 'Cámara', intent_type: 'buy' },
];

function VerificationStandIn(): React.JSX.Element {
  return <Text testID="email-verification-stand-in">verificación</Text>;
}

/**
 * Renders the radar for a client with no bootstrap configuration unless told otherwise. The spies
 * must be in place before render, since the screen starts loading when it mounts.
 */
async function openRadar(
  options: { user?: JsonRecord; bootstrap?: JsonRecord | null } = {},
): Promise<void> {
  const api = freshApi({ user: options.user ?? { id: 1, role: 'client' } });
  // With the permission primer marked as shown, it does not open over the radar, where it would
  // upset the checks on open dialogs.
  await preferences.setBool(PRIMER_SHOWN_KEY, true);
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  jest.spyOn(api, 'getDemands').mockImplementation((query) => {
    queries.push(query);
    return feedAnswer();
  });
  // The zone has a code and nothing else, which is what brings out the default name and the 30 km
  // radius in the zone test.
  jest.spyOn(api, 'getOperationalZones').mockResolvedValue([{ code: 'norte' }]);
  jest.spyOn(api, 'getBootstrapConfig').mockResolvedValue(options.bootstrap ?? null);
  jest.spyOn(api, 'fetchCurrentUser').mockImplementation(async () => api.currentUser);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DemandRadar" component={DemandRadarScreen} />
        <Stack.Screen name="EmailVerification" component={VerificationStandIn} />
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
  );
}

// The dialog stack is a module-wide object, so a dialog left open by one test would still be there
// in the next. The forced update is such a case, as it stays open on the back action.
beforeEach(() => {
  clock.reset();
  launcher.reset();
  position.reset();
  // no position yet: the silent check takes none
  position.permissionState = 'denied';
  queries.length = 0;
  feedAnswer = async () => DEMANDS;
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

afterEach(() => jest.restoreAllMocks());

describe('the radar screen', () => {
  it('shows the spinner, then the feed, and reloads on a pull', async () => {
    await openRadar();
    expect(screen.getByTestId('radar-feed-spinner')).toBeTruthy();
    expect(await screen.findByTestId('demand-card-1')).toBeTruthy();
    expect(screen.getByTestId('demand-card-2')).toBeTruthy();
    // Invokes the handler directly instead of simulating a pull; the async act lets the feed's
    // promise settle before the count. The two queries are the first load and the reload.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(queries).toHaveLength(2);
  });

  it('shows the empty texts of an empty feed and of a search without matches', async () => {
    feedAnswer = async () => [];
    await openRadar();
    expect(await screen.findByText('No hay solicitudes cargadas en este momento.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('radar-search-input'), 'taladro');
    fireEvent(screen.getByTestId('radar-search-input'), 'submitEditing');
    expect(screen.getByText('No se encontraron coincidencias para "taladro".')).toBeTruthy();
  });

  it('refreshes silently every 12 s, but not while a sheet covers it', async () => {
    await openRadar();
    await screen.findByTestId('demand-card-1');
    await act(() => clock.advance(SILENT_REFRESH_MS));
    expect(queries).toHaveLength(2);
    fireEvent.press(screen.getByTestId('radar-filters-button'));
    expect(screen.getByTestId('radar-filters-sheet')).toBeTruthy();
    // Two intervals pass under the sheet without a request, so the count stays at 2. After the
    // sheet closes, one interval adds exactly one: the skipped refreshes are not made up.
    await act(() => clock.advance(SILENT_REFRESH_MS * 2));
    expect(queries).toHaveLength(2);
    act(() => void dialogStack.handleBack());
    await act(() => clock.advance(SILENT_REFRESH_MS));
    expect(queries).toHaveLength(3);
  });

  it('makes the e-mail verification the only screen for an account that must verify', async () => {
    await openRadar({ user: { id: 1, require_email_verification: true } });
    expect(await screen.findByTestId('email-verification-stand-in')).toBeTruthy();
    // A plain push could leave the radar mounted beneath; its absence shows that it is gone from
    // the stack.
    expect(screen.queryByTestId('demand-radar-screen')).toBeNull();
  });
});

describe('the filter sheets', () => {
  it('intent chips keep the sheet open and narrow the list; sales add the "Compra" chip', async () => {
    await openRadar({ bootstrap: { features: { enable_sales: true } } });
    await screen.findByTestId('demand-card-1');
    fireEvent.press(screen.getByTestId('radar-filters-button'));
    fireEvent.press(screen.getByTestId('filter-chip-buy'));
    expect(screen.getByTestId('radar-filters-sheet')).toBeTruthy();
    // Demand 1 is still in the faked answer, which ignores the query, so its disappearance shows
    // that the screen also filters what it received.
    await waitFor(() => expect(screen.queryByTestId('demand-card-1')).toBeNull());
    expect(screen.getByTestId('demand-card-2')).toBeTruthy();
    expect(queries.at(-1)).toMatchObject({ intentType: 'buy' });
    expect(screen.getByText('🎛️ Filtros (1)')).toBeTruthy();
  });

  it('has no "Compra" chip while sales are off', async () => {
    await openRadar();
    await screen.findByTestId('demand-card-1');
    fireEvent.press(screen.getByTestId('radar-filters-button'));
    expect(screen.queryByTestId('filter-chip-buy')).toBeNull();
  });

  it('the radius chip closes the sheet and opens the radius sheet at 25 km; applying sends it', async () => {
    await openRadar();
    await screen.findByTestId('demand-card-1');
    fireEvent.press(screen.getByTestId('radar-filters-button'));
    fireEvent.press(screen.getByTestId('filter-chip-radius'));
    expect(screen.queryByTestId('radar-filters-sheet')).toBeNull();
    expect(screen.getByTestId('radius-value')).toHaveTextContent('25 km');
    // One decrement moves the slider by 5, from 25 to 20 km, without simulating a drag.
    fireEvent(screen.getByTestId('radius-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(screen.getByTestId('radius-value')).toHaveTextContent('20 km');
    fireEvent.press(screen.getByTestId('radius-apply'));
    await waitFor(() => expect(queries.at(-1)).toMatchObject({ radius: 20, filterByRadius: true }));
    expect(dialogStack.openCount).toBe(0);
    // opened again, the sheet starts at the radius in use
    fireEvent.press(screen.getByTestId('radar-filters-button'));
    fireEvent.press(screen.getByTestId('filter-chip-radius'));
    expect(screen.getByTestId('radius-value')).toHaveTextContent('20 km');
  });

  it('the zone sheet lists the zones with their defaults and marks the chosen one', async () => {
    await openRadar();
    await screen.findByTestId('demand-card-1');
    fireEvent.press(screen.getByTestId('radar-filters-button'));
    fireEvent.press(screen.getByTestId('filter-chip-zone'));
    expect(screen.getByText('Zona')).toBeTruthy();
    expect(screen.getByText('Área de servicio · Radio 30 km')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zone-entry-norte'));
    await waitFor(() =>
      expect(queries.at(-1)).toMatchObject({ zone: 'norte', filterByRadius: false }),
    );
    fireEvent.press(screen.getByTestId('radar-filters-button'));
    // a zone without a name reads "Zona Activa" on its chip
    expect(screen.getByText('Zona Activa')).toBeTruthy();
  });
});

describe('the forced update', () => {
  it('shows the version and stays open when its button is pressed', async () => {
    await openRadar({
      bootstrap: {
        app_update: { force_update: true, min_build_number: 2100, latest_version: '3.0' },
      },
    });
    expect(await screen.findByText('Actualización Obligatoria (3.0)')).toBeTruthy();
    expect(
      screen.getByText(
        'Se requiere actualizar la aplicación para continuar operando con seguridad.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('forced-update-download'));
    // Gives anything already due a chance to run, so a close that followed the press would show
    // here.
    await act(() => clock.advance(0));
    expect(screen.getByTestId('forced-update-dialog')).toBeTruthy();
    // Back is reported as handled, yet the count of 1 shows that the dialog was not closed.
    expect(dialogStack.handleBack()).toBe(true);
    expect(dialogStack.openCount).toBe(1);
  });

  it.each([
    ['https://velmora.example/app-release.apk', 1],
    ['https://elsewhere.example/app-release.apk', 0],
    ['http://velmora.example/app-release.apk', 0],
  ])('opens %p in the browser %p times', async (url, times) => {
    // The link opens only in the first case; the second differs from the base address in host and
    // the third in scheme. The count of 1 or 0 doubles as the condition for the expected list.
    await openDownload(url, 'https://velmora.example');
    expect(launcher.opened).toEqual(times ? [{ url, mode: 'externalApp' }] : []);
  });

  it('says nothing when the link cannot be opened', async () => {
    // A failing launcher must not surface as a rejection; the opener still settles with undefined.
    launcher.failWith = new Error('no browser');
    await expect(
      openDownload('https://velmora.example/a.apk', 'https://velmora.example'),
    ).resolves.toBeUndefined();
  });
});
