/*
 * Checks three controllers that keep a setting in preference storage and tell subscribers about
 * changes: the theme mode, the easy mode and the floating drawer switch. Tests put text straight
 * into the fake store, call init to load it, then act and compare the controller's state with what
 * was stored or announced. Setting failWith makes the store fail, which must leave the controllers
 * usable for the rest of the run. The drawer tests also cover state that is never looked up in the
 * store here: the open panel flag and the attached screens.
 */
import { preferenceData, resetStorageFake } from '../../platform/storage/fake';
import { AppColors } from '../theme/AppColors';
import { EasyModeController } from './EasyModeController';
import { FLOATING_BUTTON_KEY, FloatingDrawerController } from './FloatingDrawerController';
import { ThemeController, themeModeFromStored } from './ThemeController';

// Jest hoists this call above the imports, so the controllers load the fake and share the same
// preferenceData that the tests fill and inspect.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));

// Tests set failWith and stored values without undoing them, so each one depends on this reset.
beforeEach(() => resetStorageFake());

describe('ThemeController', () => {
  // The match is exact and case-sensitive: "Dark" and "SYSTEM" are unknown texts and give light,
  // just as a missing or empty value does.
  it.each([
    [null, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'light'],
    ['SYSTEM', 'light'],
    ['', 'light'],
  ])('stored %p gives %p', (stored, mode) => {
    expect(themeModeFromStored(stored)).toBe(mode);
  });

  // A toggle from "system" goes to dark, as from light, and toggling again would give light, so
  // toggling alone does not lead back to "system".
  it.each([
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
    ['system', 'dark', 'dark'],
  ])('from %p a toggle gives %p and stores %p', async (start, next, stored) => {
    preferenceData.data.set('app_theme_mode', start);
    const theme = new ThemeController();
    await theme.init();
    await theme.toggleTheme();
    expect(theme.themeMode).toBe(next);
    expect(preferenceData.data.get('app_theme_mode')).toBe(stored);
  });

  // The failed write must not reject toggleTheme or roll the mode back: it goes from the default
  // light to dark, with a single announcement.
  it('announces a toggle before its write and keeps the mode when the write fails', async () => {
    const theme = new ThemeController();
    const order: string[] = [];
    theme.subscribe(() => order.push(`notified:${preferenceData.data.get('app_theme_mode')}`));
    preferenceData.failWith = new Error('broken');
    await theme.toggleTheme();
    expect(order).toEqual(['notified:undefined']);
    expect(theme.themeMode).toBe('dark');
  });

  // init swallows the read error, and as the mode has not changed there is nothing to announce.
  it('stays light without an announcement when the store cannot be read', async () => {
    preferenceData.failWith = new Error('broken');
    const theme = new ThemeController();
    const heard = jest.fn();
    theme.subscribe(heard);
    await theme.init();
    expect(theme.themeMode).toBe('light');
    expect(heard).not.toHaveBeenCalled();
  });

  // AppColors follows the shared instance, so this test must initialise that one and not a
  // controller of its own. The instance outlives each row, which means init has to replace the
  // mode left by the row before. "system" gets the light colours here.
  it.each([
    ['light', '#F8FAFC', '#0F172A', false],
    ['system', '#F8FAFC', '#0F172A', false],
    ['dark', '#08090C', '#F3F4F6', true],
  ])('AppColors in %p mode', async (mode, background, text, dark) => {
    preferenceData.data.set('app_theme_mode', mode);
    await ThemeController.instance.init();
    expect(AppColors.background).toBe(background);
    expect(AppColors.neutralTextPrimary).toBe(text);
    expect(AppColors.isDark).toBe(dark);
  });

  it('builds light and dark theme data with the brand colours', () => {
    const theme = new ThemeController();
    expect(theme.lightTheme).toMatchObject({ dark: false, scaffoldBackground: '#F8FAFC' });
    expect(theme.darkTheme).toMatchObject({ dark: true, cardColor: '#101217' });
    // Each read of the getter builds a new object, so theme data cannot be compared by identity to
    // detect a change.
    expect(theme.lightTheme).not.toBe(theme.lightTheme);
  });
});

describe('EasyModeController', () => {
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['"yes"', false],
  ])('stored %p starts as %p', async (stored, expected) => {
    if (stored !== undefined) preferenceData.data.set('velmora_easy_mode', stored);
    const easy = new EasyModeController();
    await easy.init();
    expect(easy.isEasyMode).toBe(expected);
  });

  // The listener reads the store while it is being notified, and must already find "true" there.
  it('writes before it announces a toggle', async () => {
    const easy = new EasyModeController();
    const seen: (string | undefined)[] = [];
    easy.subscribe(() => seen.push(preferenceData.data.get('velmora_easy_mode')));
    await easy.toggle();
    expect(seen).toEqual(['true']);
    expect(easy.isEasyMode).toBe(true);
  });

  // A failed write delays or cancels nothing: toggle resolves, the mode changes in memory and
  // listeners hear of it once.
  it('still announces a toggle whose write failed', async () => {
    const easy = new EasyModeController();
    const heard = jest.fn();
    easy.subscribe(heard);
    preferenceData.failWith = new Error('broken');
    await expect(easy.toggle()).resolves.toBeUndefined();
    expect(easy.isEasyMode).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('FloatingDrawerController', () => {
  it.each([
    [undefined, false],
    ['true', true],
  ])('stored %p restores the switch as %p', async (stored, expected) => {
    if (stored !== undefined) preferenceData.data.set(FLOATING_BUTTON_KEY, stored);
    const controller = new FloatingDrawerController();
    await controller.init();
    expect(controller.enabled).toBe(expected);
  });

  // The switch holds in memory even though nothing was stored, and setEnabled must not reject.
  it('keeps the switch for the run when the write fails', async () => {
    const controller = new FloatingDrawerController();
    preferenceData.failWith = new Error('broken');
    await controller.setEnabled(true);
    expect(controller.enabled).toBe(true);
  });

  // The flag starts as false, so the first call changes nothing. Only the second does; the third
  // repeats it, which leaves one announcement out of three calls.
  it('announces the panel flag only when it changes', () => {
    const controller = new FloatingDrawerController();
    const heard = jest.fn();
    controller.subscribe(heard);
    controller.setForegroundDrawerOpen(false);
    controller.setForegroundDrawerOpen(true);
    controller.setForegroundDrawerOpen(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // attach returns the function that detaches that one screen. The spread makes a distinct handle,
  // so two screens are attached: after first() one remains, and after second() none. Calling
  // second() again must do no harm, and the other hub's key is unaffected throughout.
  it('knows a hub is alive while any of its screens is attached', () => {
    const controller = new FloatingDrawerController();
    const handle = { isDrawerOpen: () => false, closeDrawer: () => {} };
    const first = controller.demandRadarScaffoldKey.attach(handle);
    const second = controller.demandRadarScaffoldKey.attach({ ...handle });
    first();
    expect(controller.demandRadarScaffoldKey.isAttached).toBe(true);
    second();
    second();
    expect(controller.demandRadarScaffoldKey.isAttached).toBe(false);
    expect(controller.staffScaffoldKey.isAttached).toBe(false);
  });
});
