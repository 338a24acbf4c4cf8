import type { TextStyle } from 'react-native';
import {
  MD2DarkTheme,
  MD2LightTheme,
  configureFonts,
  useTheme,
  type MD2Theme,
} from 'react-native-paper';

import type { Brightness } from '../models/setting';
import { Colors, type ColourTexts } from './app_config';

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'body1'
  | 'body2'
  | 'caption';

/** The colour roles that screens name. */
export type ThemeRoles = {
  primary: string;
  scaffoldBackground: string;
  accent: string;
  divider: string;
  focus: string;
  hint: string;
  fabForeground: string;
};

export type AppTheme = MD2Theme & {
  brightness: Brightness;
  roles: ThemeRoles;
  text: Record<TextRole, TextStyle>;
};

/** Poppins is loaded once per weight; a style picks the family of its weight. */
export const POPPINS = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
} as const;

type Weight = keyof typeof POPPINS;

function style(size: number, weight: Weight | null, height: number, color: string): TextStyle {
  return {
    fontFamily: POPPINS[weight ?? 400],
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    color,
  };
}

const WHITE = '#ffffffff';
const LIGHT_BACKGROUND = '#fafafaff';
const DARK_PRIMARY = '#252525ff';
const DARK_BACKGROUND = '#2c2c2cff';

const poppinsFonts = {
  regular: { fontFamily: POPPINS[400], fontWeight: 'normal' as const },
  medium: { fontFamily: POPPINS[500], fontWeight: 'normal' as const },
  light: { fontFamily: POPPINS[300], fontWeight: 'normal' as const },
  thin: { fontFamily: POPPINS[300], fontWeight: 'normal' as const },
};

const fonts = configureFonts({
  isV3: false,
  config: { web: poppinsFonts, ios: poppinsFonts, android: poppinsFonts, default: poppinsFonts },
});

/**
 * The one theme of the app frame, for the settings' brightness and made from their colours
 * (none yet: the fallback grey). The root builds it and hands it down.
 */
export function buildTheme(
  brightness: Brightness,
  settings: ColourTexts | null | undefined,
): AppTheme {
  const light = brightness === 'light';
  const colours = new Colors(settings);
  const main = light ? colours.mainColor(1) : colours.mainDarkColor(1);
  const second = light ? colours.secondColor(1) : colours.secondDarkColor(1);
  const roles: ThemeRoles = {
    primary: light ? WHITE : DARK_PRIMARY,
    scaffoldBackground: light ? LIGHT_BACKGROUND : DARK_BACKGROUND,
    accent: main,
    divider: colours.accentColor(0.1),
    focus: light ? colours.accentColor(1) : colours.accentDarkColor(1),
    hint: second,
    fabForeground: light ? WHITE : '#000000ff',
  };
  const text: Record<TextRole, TextStyle> = {
    headline1: style(22, 300, 1.5, second),
    headline2: style(22, 700, 1.35, main),
    headline3: style(20, 600, 1.35, second),
    headline4: style(18, 600, 1.35, second),
    headline5: style(20, null, 1.35, second),
    headline6: style(16, 600, 1.35, main),
    subtitle1: style(15, 500, 1.35, second),
    body1: style(14, null, 1.35, second),
    body2: style(12, null, 1.35, second),
    caption: style(12, null, 1.35, light ? colours.accentColor(1) : colours.secondDarkColor(0.6)),
  };
  const base = light ? MD2LightTheme : MD2DarkTheme;
  return {
    ...base,
    dark: !light,
    fonts,
    colors: {
      ...base.colors,
      primary: main,
      accent: roles.focus,
      background: roles.scaffoldBackground,
      surface: roles.primary,
      text: second,
      placeholder: second,
    },
    brightness,
    roles,
    text,
  };
}

/** The current app theme, for a screen that renders. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
