/*
 * Describes the app's look as one plain data object and builds it in a light and a dark version.
 * Both builders return the full `AppThemeData`, so screens can read the same fields in either mode
 * without checking for gaps. Sizes, radii and paddings agree between the two; colours differ, and
 * so do the card's elevation and shadow. `navigationThemeOf` then maps a built object onto the
 * theme type of React Navigation, so the route stack and the screens draw from the same values.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * Everything a screen takes from the light or dark look as the toolkit's defaults: app bars,
 * cards, dialogs, sheets, buttons, text fields, list tiles and drawers. Colours are React Native
 * colour texts ("#RRGGBB" or "#RRGGBBAA").
 */
export interface AppThemeData {
  /**
   * Also chooses the base theme in `navigationThemeOf`, so it has to agree with the colours of the
   * object.
   */
  dark: boolean;
  fontFamily: string;
  scaffoldBackground: string;
  primary: string;
  cardColor: string;
  dividerColor: string;
  /**
   * Each "on" colour is meant for content drawn on the colour it is named after. Buttons have
   * their own pair: in the dark theme `onPrimary` is black while `elevatedButton.foreground` is
   * white on the same green.
   */
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    surface: string;
    onSurface: string;
    outline: string;
    error: string;
    onError: string;
  };
  appBar: {
    background: string;
    elevation: number;
    scrolledUnderElevation: number;
    foreground: string;
    titleSize: number;
    /**
     * A literal type instead of `string`, so the value can be handed to a React Native text style,
     * which accepts only certain weights.
     */
    titleWeight: '700';
    /** Icon colour of the transparent status bar above it. */
    statusBarIcons: 'dark' | 'light';
  };
  drawerBackground: string;
  listTile: { iconColor: string; textColor: string };
  card: {
    color: string;
    elevation: number;
    /**
     * Null stands for no shadow colour, as in the dark theme, where the elevation is 0 too; code
     * that reads it has to handle both cases.
     */
    shadowColor: string | null;
    radius: number;
    borderWidth: number;
    borderColor: string;
  };
  /**
   * Two separate backgrounds, although both builders currently give them the same value; a change
   * to the sheet colour has to touch both.
   */
  bottomSheet: { background: string; modalBackground: string; topRadius: number };
  dialog: { background: string; radius: number };
  elevatedButton: {
    background: string;
    foreground: string;
    elevation: number;
    shadowColor: string;
    radius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    textSize: number;
    textWeight: '600';
    letterSpacing: number;
  };
  outlinedButton: {
    borderWidth: number;
    borderColor: string;
    foreground: string;
    radius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    textSize: number;
    textWeight: '600';
    letterSpacing: number;
  };
  textField: {
    filled: boolean;
    fillColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    borderWidth: number;
    borderColor: string;
    focusedBorderWidth: number;
    focusedBorderColor: string;
  };
  /** Page transition of every route: the horizontal slide of the iOS style. */
  pageTransition: 'slide_from_right';
}

/**
 * Spread into the filled and the outlined button of both themes, so a change here reaches all
 * four. `as const` keeps "600" as a literal; widened to `string`, it would no longer fit
 * `textWeight`.
 */
const BUTTON_TEXT = { textSize: 15, textWeight: '600', letterSpacing: -0.2 } as const;

/**
 * Returns a fresh object on each call, so two results are never the same reference even though
 * their values agree. Page and app bar share "#F8FAFC", while cards, sheets and dialogs are white
 * and stand out by the "#E2E8F0" border and a faint shadow: the alpha 0D is 13 of 255, about 5
 * percent.
 */
export function buildLightTheme(): AppThemeData {
  return {
    dark: false,
    fontFamily: 'Inter',
    scaffoldBackground: '#F8FAFC',
    primary: '#10B981',
    cardColor: '#FFFFFF',
    dividerColor: '#E2E8F0',
    colorScheme: {
      primary: '#10B981',
      onPrimary: '#FFFFFF',
      secondary: '#8B5CF6',
      onSecondary: '#000000',
      surface: '#FFFFFF',
      onSurface: '#0F172A',
      outline: '#E2E8F0',
      error: '#B00020',
      onError: '#FFFFFF',
    },
    appBar: {
      background: '#F8FAFC',
      elevation: 0,
      scrolledUnderElevation: 0,
      foreground: '#0F172A',
      titleSize: 18,
      titleWeight: '700',
      statusBarIcons: 'dark',
    },
    drawerBackground: '#F8FAFC',
    listTile: { iconColor: '#334155', textColor: '#0F172A' },
    card: {
      color: '#FFFFFF',
      elevation: 1,
      shadowColor: '#0000000D',
      radius: 16,
      borderWidth: 1,
      borderColor: '#E2E8F0',
    },
    bottomSheet: { background: '#FFFFFF', modalBackground: '#FFFFFF', topRadius: 24 },
    dialog: { background: '#FFFFFF', radius: 24 },
    elevatedButton: {
      background: '#10B981',
      foreground: '#FFFFFF',
      elevation: 2,
      shadowColor: '#10B98159',
      radius: 14,
      paddingHorizontal: 20,
      paddingVertical: 13,
      ...BUTTON_TEXT,
    },
    outlinedButton: {
      borderWidth: 1.2,
      borderColor: '#E2E8F0',
      foreground: '#0F172A',
      radius: 14,
      paddingHorizontal: 18,
      paddingVertical: 12,
      ...BUTTON_TEXT,
    },
    textField: {
      filled: true,
      fillColor: '#FFFFFF',
      paddingHorizontal: 16,
      paddingVertical: 14,
      radius: 14,
      borderWidth: 1,
      borderColor: '#E2E8F0',
      focusedBorderWidth: 2,
      focusedBorderColor: '#10B981',
    },
    pageTransition: 'slide_from_right',
  };
}

/**
 * Mirrors `buildLightTheme` field by field, so a size changed in one has to be changed in the
 * other to keep the layouts alike.
 */
export function buildDarkTheme(): AppThemeData {
  // Depth comes from lighter surfaces rather than card shadows: "#08090C" for the page, "#101217"
  // for cards and text fields, "#181B22" for sheets and dialogs. These repeat the dark values of
  // `background`, `surfaceElevated1` and `surfaceElevated2` in `AppColors` as literals, so a
  // change there does not carry over. The filled button keeps its green glow, a little stronger
  // than in light mode: alpha 66 is 40 percent against 35 for 59.
  return {
    dark: true,
    fontFamily: 'Inter',
    scaffoldBackground: '#08090C',
    primary: '#10B981',
    cardColor: '#101217',
    dividerColor: '#282D3B',
    colorScheme: {
      primary: '#10B981',
      onPrimary: '#000000',
      secondary: '#8B5CF6',
      onSecondary: '#000000',
      surface: '#101217',
      onSurface: '#F3F4F6',
      outline: '#282D3B',
      error: '#CF6679',
      onError: '#000000',
    },
    appBar: {
      background: '#08090C',
      elevation: 0,
      scrolledUnderElevation: 0,
      foreground: '#FFFFFF',
      titleSize: 18,
      titleWeight: '700',
      statusBarIcons: 'light',
    },
    drawerBackground: '#08090C',
    listTile: { iconColor: '#FFFFFFB3', textColor: '#F3F4F6' },
    card: {
      color: '#101217',
      elevation: 0,
      shadowColor: null,
      radius: 16,
      borderWidth: 1,
      borderColor: '#282D3B',
    },
    bottomSheet: { background: '#181B22', modalBackground: '#181B22', topRadius: 24 },
    dialog: { background: '#181B22', radius: 24 },
    elevatedButton: {
      background: '#10B981',
      foreground: '#FFFFFF',
      elevation: 2,
      shadowColor: '#10B98166',
      radius: 14,
      paddingHorizontal: 20,
      paddingVertical: 13,
      ...BUTTON_TEXT,
    },
    outlinedButton: {
      borderWidth: 1.2,
      borderColor: '#282D3B',
      foreground: '#F3F4F6',
      radius: 14,
      paddingHorizontal: 18,
      paddingVertical: 12,
      ...BUTTON_TEXT,
    },
    textField: {
      filled: true,
      fillColor: '#101217',
      paddingHorizontal: 16,
      paddingVertical: 14,
      radius: 14,
      borderWidth: 1,
      borderColor: '#282D3B',
      focusedBorderWidth: 2,
      focusedBorderColor: '#10B981',
    },
    pageTransition: 'slide_from_right',
  };
}

/** The route stack's own theme, taken from the app's theme data. */
export function navigationThemeOf(data: AppThemeData): Theme {
  // The library's own theme supplies whatever is not overridden below, such as the notification
  // colour, in the variant that fits the mode.
  const base = data.dark ? DarkTheme : DefaultTheme;
  // The spreads come first so that the app's values win. `card` takes the app bar background and
  // not `cardColor`, because the navigator paints its headers with it: in light mode that is
  // "#F8FAFC" instead of white. `text` comes from `onSurface`, which in dark mode is "#F3F4F6",
  // slightly dimmer than the app bar's white foreground.
  return {
    ...base,
    dark: data.dark,
    colors: {
      ...base.colors,
      primary: data.primary,
      background: data.scaffoldBackground,
      card: data.appBar.background,
      text: data.colorScheme.onSurface,
      border: data.dividerColor,
    },
  };
}
