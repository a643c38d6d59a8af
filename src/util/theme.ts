import { configureFonts, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

/**
 * Every colour the app draws, each value once. A value that is a Material
 * tone carries the tone's name (`grey500` is #9E9E9E); one drawn in a single
 * role is named by the role; the rest by their shade. A translucent colour is
 * named after its solid one and its opacity in per cent (`blackAt40`).
 * Screens and widgets use these names only: the lint refuses a raw colour
 * anywhere else in `src`.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** The brand green: the seed of the scheme, app bars, the selected tab. */
  green: '#009A3F',
  snackGreen: '#009739',
  raisedButton: '#1BC0C5',

  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  red500: '#F44336',
  red700: '#D32F2F',
  blue600: '#1E88E5',
  blue800: '#1565C0',
  blue900: '#0D47A1',

  ghostWhite: '#F8F8FF',
  lightGrey: '#F2F2F2',
  midGrey: '#8A8A8A',
  darkGrey: '#4A4A4A',
  charcoal: '#323232',
  warmGrey: '#C4BFBB',
  errorRed: '#B3261E',
  deepBlue: '#0032A0',
  leafGreen: '#5BA756',
  mint: '#8FD3A9',
  paleMint: '#D8F3E2',
  summaryMint: '#DDF3E4',
  selectedMint: '#E0F2E9',

  blackAt15: 'rgba(0,0,0,0.15)',
  blackAt25: 'rgba(0,0,0,0.25)',
  blackAt35: 'rgba(0,0,0,0.35)',
  blackAt40: 'rgba(0,0,0,0.4)',
  blackAt45: 'rgba(0,0,0,0.45)',
  blackAt87: 'rgba(0,0,0,0.87)',
  whiteAt12: 'rgba(255,255,255,0.12)',
  whiteAt60: 'rgba(255,255,255,0.6)',
  ghostWhiteAt10: 'rgba(248,248,255,0.1)',
  blue800At30: 'rgba(21,101,192,0.3)',
} as const;

/**
 * The app's Material 3 theme: the colour scheme derived from the seed
 * colour 009A3F, app bars in 009A3F, raised buttons in 1BC0C5, and the font
 * family "Maven".
 */
export const SEED = palette.green;
export const APP_BAR = palette.green;
export const RAISED_BUTTON = palette.raisedButton;
export const FONT_FAMILY = 'Maven';
/** Hint texts in empty fields: lighter than typed text, so an empty form does not look filled. */
export const HINT_COLOUR = palette.grey500;
/** The least width and height a control takes a finger by, in dp, whatever it draws. */
export const TOUCH_TARGET = 48;
/**
 * The `contentStyle` of a button that draws smaller than a finger: the
 * button's touch area grows to `TOUCH_TARGET` (a text button's drawing does
 * not; a filled one is drawn that high). In the browser a widened touch
 * area (`hitSlop`) does not reach, so the area is the button's own box.
 */
export const TARGET_CONTENT = { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } as const;

/**
 * The Material 3 light scheme of the seed colour, as the Material colour
 * utilities compute it; written out so that the app does not compute it at
 * every start (a test checks that the two agree).
 */
export const SEED_SCHEME = {
  primary: '#006e2b',
  onPrimary: '#ffffff',
  primaryContainer: '#80fc93',
  onPrimaryContainer: '#002108',
  secondary: '#516350',
  onSecondary: '#ffffff',
  secondaryContainer: '#d4e8d0',
  onSecondaryContainer: '#0f1f11',
  tertiary: '#39656c',
  onTertiary: '#ffffff',
  tertiaryContainer: '#bdeaf3',
  onTertiaryContainer: '#001f24',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fcfdf7',
  onBackground: '#1a1c19',
  surface: '#fcfdf7',
  onSurface: '#1a1c19',
  surfaceVariant: '#dee5d9',
  onSurfaceVariant: '#424940',
  outline: '#727970',
  outlineVariant: '#c1c9be',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2f312d',
  inverseOnSurface: '#f0f1eb',
  inversePrimary: '#63df7a',
} as const;

/** The app's theme: Material 3 with the colours of its raised buttons. */
export interface AppTheme extends MD3Theme {
  raisedButton: { buttonColor: string; textColor: string };
  hintColor: string;
}

function buildTheme(): AppTheme {
  const s = SEED_SCHEME;
  return {
    ...MD3LightTheme,
    raisedButton: { buttonColor: RAISED_BUTTON, textColor: palette.white },
    hintColor: HINT_COLOUR,
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: s.primary,
      onPrimary: s.onPrimary,
      primaryContainer: s.primaryContainer,
      onPrimaryContainer: s.onPrimaryContainer,
      secondary: s.secondary,
      onSecondary: s.onSecondary,
      secondaryContainer: s.secondaryContainer,
      onSecondaryContainer: s.onSecondaryContainer,
      tertiary: s.tertiary,
      onTertiary: s.onTertiary,
      tertiaryContainer: s.tertiaryContainer,
      onTertiaryContainer: s.onTertiaryContainer,
      error: s.error,
      onError: s.onError,
      errorContainer: s.errorContainer,
      onErrorContainer: s.onErrorContainer,
      background: s.background,
      onBackground: s.onBackground,
      surface: s.surface,
      onSurface: s.onSurface,
      surfaceVariant: s.surfaceVariant,
      onSurfaceVariant: s.onSurfaceVariant,
      outline: s.outline,
      outlineVariant: s.outlineVariant,
      shadow: s.shadow,
      scrim: s.scrim,
      inverseSurface: s.inverseSurface,
      inverseOnSurface: s.inverseOnSurface,
      inversePrimary: s.inversePrimary,
    },
  };
}

export const appTheme = buildTheme();

/** The hint colour of the provided theme (the app's own where none is provided). */
export function useHintColour(): string {
  return (useTheme() as Partial<AppTheme>).hintColor ?? appTheme.hintColor;
}

/** The raised-button colours of the provided theme (the app's own where none is provided). */
export function useRaisedButtonColours(): AppTheme['raisedButton'] {
  return (useTheme() as Partial<AppTheme>).raisedButton ?? appTheme.raisedButton;
}
