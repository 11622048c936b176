import { preferences } from '../../platform/storage';
import { buildDarkTheme, buildLightTheme, type AppThemeData } from '../theme/themeData';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';

export type ThemeMode = 'system' | 'light' | 'dark';

const THEME_MODE_KEY = 'app_theme_mode';

/** The stored text → mode rule: exact and case-sensitive; anything unknown is light. */
export function themeModeFromStored(value: string | null): ThemeMode {
  if (value === 'dark') return 'dark';
  if (value === 'system') return 'system';
  return 'light';
}

/** Holds the light/dark switch, restores it at start and stores each toggle. */
export class ThemeController extends ChangeNotifier {
  private static _instance: ThemeController | undefined;

  static get instance(): ThemeController {
    return (ThemeController._instance ??= new ThemeController());
  }

  private _themeMode: ThemeMode = 'light';

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** Whether screens take their dark colours; the system mode answers light. */
  get isDark(): boolean {
    return this._themeMode === 'dark';
  }

  get lightTheme(): AppThemeData {
    return buildLightTheme();
  }

  get darkTheme(): AppThemeData {
    return buildDarkTheme();
  }

  async init(): Promise<void> {
    try {
      const stored = await preferences.getString(THEME_MODE_KEY);
      this._themeMode = themeModeFromStored(stored);
      this.notifyListeners();
    } catch {
      // A broken store leaves the app light.
    }
  }

  async toggleTheme(): Promise<void> {
    this._themeMode = this._themeMode === 'dark' ? 'light' : 'dark';
    this.notifyListeners();
    try {
      await preferences.setString(THEME_MODE_KEY, this._themeMode === 'dark' ? 'dark' : 'light');
    } catch {
      // The new mode holds for this run; the store keeps its old value.
    }
  }
}

/** Redraws the caller on every theme change and answers whether the mode is dark. */
export function useIsDark(): boolean {
  useNotifier(ThemeController.instance);
  return ThemeController.instance.isDark;
}
