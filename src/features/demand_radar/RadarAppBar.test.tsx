/*
 * Checks the label, icon and colour of the app bar's icon buttons for several roles, themes and
 * modes. Each case sets the shared API session and the theme, renders the bar once, and compares
 * the listed buttons by test id. The platform mock is imported ahead of the services, so that it
 * is in place when they load.
 */
import '../../core/widgets/mockPlatform';

import { act, render, screen } from '@testing-library/react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { ThemeController } from '../../core/services/ThemeController';
import type { JsonRecord } from '../../core/utils/json';
import { iconsIn } from '../../core/widgets/appIconQueries';
import { RadarAppBar } from './RadarAppBar';
import { radarModeOf, type RadarNavigator } from './radarNavigation';

// Jest hoists this call above the imports, so the factory can't use imported names and loads the
// fake through requireActual inside its own body.
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

const navigator: RadarNavigator = {
  open: jest.fn(async () => undefined),
  canGoBack: () => false,
  goBack: jest.fn(),
  replace: jest.fn(),
  resetTo: jest.fn(),
};

/**
 * The guest is null rather than a record without a role, matching a session with no signed-in
 * user.
 */
const USERS: Record<string, JsonRecord | null> = {
  client: { id: 1, name: 'Ana', role: 'client' },
  supplier: { id: 2, name: 'Luis', role: 'supplier' },
  staff: { id: 3, name: 'Eva', role: 'staff' },
  guest: null,
};

/**
 * Null states that the button must be absent. A test id left out of a case isn't checked at all,
 * so a short case says nothing about the other buttons.
 */
type Expected = Record<string, { label: string; icon: string; color: string } | null>;

/**
 * Expected colours are written out as literals instead of being read from the theme classes, so a
 * changed theme colour fails the test rather than passing along with it.
 */
const AMBER = '#F59E0B';
const GREEN = '#10B981';
const VIOLET = '#8B5CF6';
const TEXT = { light: '#0F172A', dark: '#F3F4F6' };

/** The app bar's icon-only buttons, by test id: label, icon and colour, or absent. */
const CASES: [string, keyof typeof USERS, 'light' | 'dark', boolean, boolean, Expected][] = [
  [
    'a client in the light grid view',
    'client',
    'light',
    false,
    true,
    {
      'radar-menu': { label: 'Abrir menú', icon: 'menu', color: TEXT.light },
      'theme-toggle': { label: 'Cambiar a modo oscuro', icon: 'dark-mode', color: AMBER },
      'radar-layout': { label: 'Ver en lista', icon: 'view-list', color: GREEN },
      'radar-agenda': {
        label: 'Agenda de Entregas & Citas',
        icon: 'calendar-month',
        color: TEXT.light,
      },
      'radar-bell': { label: 'Notificaciones', icon: 'notifications', color: TEXT.light },
      'radar-profile': { label: 'Mi Perfil', icon: 'account-circle', color: GREEN },
      'radar-login': null,
      'radar-staff-shield': null,
    },
  ],
  [
    'a supplier in the dark list view',
    'supplier',
    'dark',
    false,
    false,
    {
      'radar-menu': { label: 'Abrir menú', icon: 'menu', color: TEXT.dark },
      'theme-toggle': { label: 'Cambiar a modo claro', icon: 'light-mode', color: AMBER },
      'radar-layout': { label: 'Ver cuadrícula 3x3', icon: 'grid-view', color: VIOLET },
      'radar-agenda': {
        label: 'Agenda de Entregas & Citas',
        icon: 'calendar-month',
        color: TEXT.dark,
      },
      'radar-profile': { label: 'Mi Perfil', icon: 'account-circle', color: VIOLET },
    },
  ],
  [
    'a supplier in easy mode',
    'supplier',
    'light',
    true,
    true,
    {
      'theme-toggle': null,
      'radar-layout': null,
      'radar-bell': { label: 'Notificaciones', icon: 'notifications', color: TEXT.light },
      'radar-profile': { label: 'Mi Perfil', icon: 'account-circle', color: VIOLET },
    },
  ],
  [
    'a client in dark easy mode',
    'client',
    'dark',
    true,
    true,
    {
      'theme-toggle': null,
      'radar-layout': null,
      'radar-profile': { label: 'Mi Perfil', icon: 'account-circle', color: GREEN },
    },
  ],
  [
    'a guest in the light theme',
    'guest',
    'light',
    false,
    true,
    {
      'radar-profile': null,
      'radar-login': { label: 'Iniciar Sesión', icon: 'login', color: '#475569' },
      'radar-layout': { label: 'Ver en lista', icon: 'view-list', color: GREEN },
    },
  ],
  [
    'a guest in the dark theme',
    'guest',
    'dark',
    false,
    true,
    { 'radar-login': { label: 'Iniciar Sesión', icon: 'login', color: '#9CA3AF' } },
  ],
  [
    'staff',
    'staff',
    'light',
    false,
    true,
    {
      'radar-menu': null,
      'radar-staff-shield': { label: 'Torre de Control Staff', icon: 'shield', color: AMBER },
    },
  ],
];

describe('radar app bar icons', () => {
  // Each row is spread over the parameters, and its first entry only fills the '%s' of the test
  // name.
  it.each(CASES)('%s', async (_name, user, theme, easyMode, isGridView, expected) => {
    // The API and theme objects are singletons that carry values from one case to the next, so
    // each case sets the token, the user and the theme itself. This has to happen before render,
    // since radarModeOf reads the API there.
    const api = ApiService.instance;
    api.token = user === 'guest' ? null : 'tok';
    api.currentUser = USERS[user] ?? null;
    // The controller is only toggled here, never set, so the current mode is compared first. Going
    // from the light client case to the dark supplier case toggles once; an unconditional toggle
    // would make the result depend on the order of the cases.
    if (ThemeController.instance.themeMode !== theme) {
      await act(() => ThemeController.instance.toggleTheme());
    }
    render(
      <RadarAppBar
        mode={radarModeOf(api)}
        easyMode={easyMode}
        isGridView={isGridView}
        navigator={navigator}
        onToggleGrid={jest.fn()}
        onOpenDrawer={jest.fn()}
        redraw={jest.fn()}
      />,
    );
    for (const [testID, button] of Object.entries(expected)) {
      // Absence needs queryByTestId, which returns null when nothing matches, whereas a get query
      // would throw.
      if (button === null) {
        expect(screen.queryByTestId(testID)).toBeNull();
        continue;
      }
      // Searching by label and then comparing the test id proves that the label sits on the
      // intended button. The string must match in full, so the expected 'Notificaciones' also
      // implies a bell with no unread count in its label.
      const element = screen.getByLabelText(button.label);
      expect(element.props.testID).toBe(testID);
      // Comparing with a one-item list fails on a second icon as well as on a wrong name or
      // colour.
      expect(iconsIn(element)).toEqual([{ name: button.icon, color: button.color }]);
    }
  });
});
