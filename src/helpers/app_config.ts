import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import type { Setting } from '../models/setting';

/** Screen-proportional sizes: one hundredth of the screen's height or width. */
export class App {
  private readonly heightShare: number;
  private readonly widthShare: number;
  /** Shares of the screen less its safe-area paddings. */
  readonly paddedHeightShare: number;
  readonly paddedWidthShare: number;

  constructor(size: { width: number; height: number }, insets: EdgeInsets) {
    this.heightShare = size.height / 100;
    this.widthShare = size.width / 100;
    this.paddedHeightShare = (size.height - insets.top - insets.bottom) / 100;
    this.paddedWidthShare = (size.width - insets.left - insets.right) / 100;
  }

  heightPercent(value: number): number {
    return value * this.heightShare;
  }

  widthPercent(value: number): number {
    return value * this.widthShare;
  }
}

/** The sizes of the current window, for a screen that renders. */
export function useApp(): App {
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return new App(size, insets);
}

const FALLBACK = 0xffcccccc;

/** An opaque-or-not colour as a 32-bit ARGB number. */
export type Argb = number;

function parseIntText(text: string): bigint | null {
  const t = text.trim();
  if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(t)) {
    const negative = t.startsWith('-');
    const digits = t.replace(/^[+-]?0[xX]/, '');
    const value = BigInt('0x' + digits);
    return negative ? -value : value;
  }
  if (/^[+-]?\d+$/.test(t)) return BigInt(t);
  return null;
}

/** The ARGB value of a backend colour text ("#" and six hex digits), or the light-grey fallback. */
export function argbFromText(text: string | null | undefined, opacity: number): Argb {
  let argb = FALLBACK;
  if (text) {
    const parsed = parseIntText(text.split('#').join('0xFF'));
    if (parsed !== null) argb = Number(BigInt.asUintN(32, parsed));
  }
  return withOpacity(argb, opacity);
}

export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** "#rrggbbaa", the form React Native takes. */
export function cssColor(argb: Argb): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex(argb >>> 24)}`;
}

/** The ARGB number of a colour written by `cssColor`. */
export function argbOf(color: string): Argb {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new Error(`not a colour: ${color}`);
  const alpha = m[2] ? parseInt(m[2], 16) : 255;
  return ((alpha << 24) | parseInt(m[1], 16)) >>> 0;
}

/** The six colour texts of the settings that the theme is made from. */
export type ColourTexts = Readonly<
  Pick<
    Setting,
    | 'mainColor'
    | 'secondColor'
    | 'accentColor'
    | 'mainDarkColor'
    | 'secondDarkColor'
    | 'accentDarkColor'
  >
>;

/**
 * The theme colours of the settings it is made from, each read from its text at every call;
 * made on the spot wherever a colour is needed. No settings yet give the fallback grey.
 */
export class Colors {
  constructor(private readonly settings: ColourTexts | null | undefined) {}

  mainColor(opacity: number): string {
    return this.read('mainColor', opacity);
  }

  secondColor(opacity: number): string {
    return this.read('secondColor', opacity);
  }

  accentColor(opacity: number): string {
    return this.read('accentColor', opacity);
  }

  mainDarkColor(opacity: number): string {
    return this.read('mainDarkColor', opacity);
  }

  secondDarkColor(opacity: number): string {
    return this.read('secondDarkColor', opacity);
  }

  accentDarkColor(opacity: number): string {
    return this.read('accentDarkColor', opacity);
  }

  private read(field: keyof ColourTexts, opacity: number): string {
    return cssColor(argbFromText(this.settings?.[field], opacity));
  }
}

/** A colour of the theme at another opacity. */
export function faded(color: string, opacity: number): string {
  return cssColor(withOpacity(argbOf(color), opacity));
}

type ShadowSpec = {
  color: string;
  opacity: number;
  /** Blur radius. */
  radius: number;
  /** Vertical offset; negative casts the shadow upwards. */
  dy: number;
  /** Android's elevation for the same look. */
  elevation: number;
};

/** A soft drop shadow: a CSS box shadow in the web build, the platform's shadow on the phone. */
export function dropShadow({ color, opacity, radius, dy, elevation }: ShadowSpec): ViewStyle {
  return Platform.OS === 'web'
    ? ({ boxShadow: `0 ${dy}px ${radius}px ${faded(color, opacity)}` } as ViewStyle)
    : {
        shadowColor: color,
        shadowOpacity: opacity,
        shadowRadius: radius,
        shadowOffset: { width: 0, height: dy },
        elevation,
      };
}
