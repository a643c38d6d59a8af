import { configureFonts, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

/**
 * The app's Material 3 theme: the colour scheme derived from the seed
 * colour 009A3F, app bars in 009A3F, raised buttons in 1BC0C5, and the font
 * family "Maven".
 */
export const SEED = '#009A3F';
export const APP_BAR = '#009A3F';
export const RAISED_BUTTON = '#1BC0C5';
export const GREEN = '#009A3F';
export const SNACK_GREEN = '#009739';
export const SNACK_DARK = 'rgba(0,0,0,0.87)';
export const FONT_FAMILY = 'Maven';
/** Hint texts in empty fields: lighter than typed text, so an empty form does not look filled. */
export const HINT_COLOUR = '#9E9E9E';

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
    raisedButton: { buttonColor: RAISED_BUTTON, textColor: '#FFFFFF' },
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
