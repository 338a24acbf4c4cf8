import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import {
  I18nManager,
  Platform,
  StyleSheet,
  View,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { Locale } from './locale';

/**
 * The interface direction. It is decided here alone, from the interface language, and taken by
 * every root at once (the app frame, the dialogs' portal host, the overlay and toast hosts, the
 * drawers): nothing waits for a restart, so the platform's own right-to-left switch, which the
 * web never flips and the phone only applies after a restart, is not used to decide it.
 */
export type Direction = 'ltr' | 'rtl';

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'sd', 'ur']);

/** The direction in which the interface of `locale`'s language reads. */
export function directionOf(locale: Locale): Direction {
  return rtlLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}

const DirectionContext = createContext<Direction>('ltr');

/** The interface direction of the nearest root. */
export function useDirection(): Direction {
  return useContext(DirectionContext);
}

/** True when the interface reads right to left. */
export function useRtl(): boolean {
  return useDirection() === 'rtl';
}

const toolkitConstants = I18nManager.getConstants();

/**
 * The toolkit's components ask the platform whether the layout is mirrored; they are answered
 * with the interface direction, so that their own drawing (field labels, progress bars,
 * snack bars) agrees with the layout around them.
 */
function tellToolkit(direction: Direction): void {
  const isRTL = direction === 'rtl';
  if (I18nManager.getConstants().isRTL === isRTL && I18nManager.isRTL === isRTL) return;
  const constants = { ...toolkitConstants, isRTL };
  Object.assign(I18nManager, { isRTL, getConstants: () => constants });
}

/**
 * Whether a toolkit part that read the platform's direction once, when the app started (the
 * moving progress bar), must be mirrored to run the interface's way.
 */
export function toolkitNeedsMirror(direction: Direction): boolean {
  return (direction === 'rtl') !== toolkitConstants.isRTL;
}

/**
 * A view laid out in `direction`, with everything inside it. The web takes it as the element's
 * `dir` attribute, which the browser's layout and the toolkit's start/end styles both follow;
 * the phone's layout engine takes the `direction` style, inherited by everything below.
 */
export function DirectionView({
  direction,
  style,
  ...props
}: ViewProps & { direction: Direction }) {
  const platform: ViewProps =
    Platform.OS === 'web'
      ? ({ dir: direction } as ViewProps)
      : { style: LAYOUT_DIRECTION[direction] };
  return (
    <DirectionContext.Provider value={direction}>
      <View {...props} {...platform} style={[style, platform.style]} />
    </DirectionContext.Provider>
  );
}

type RootProps = { direction: Direction; children?: ReactNode; testID?: string };

/** The root of everything the app draws, laid out in the interface direction. */
export function DirectionRoot({ direction, children, testID }: RootProps) {
  tellToolkit(direction);
  return (
    <DirectionView direction={direction} testID={testID} style={styles.fill}>
      {children}
    </DirectionView>
  );
}

/**
 * The text alignment of a line's start or end in the interface direction. The phone's text
 * layout reads "left" and "right" as start and end of the paragraph's direction; the browser
 * reads them as sides, and would otherwise align each text by its own script.
 */
export function textAlignTo(side: 'start' | 'end', direction: Direction): TextStyle {
  const start = side === 'start';
  if (Platform.OS !== 'web') return { textAlign: start ? 'left' : 'right' };
  return { textAlign: start === (direction === 'ltr') ? 'left' : 'right' };
}

/** The text alignment of the line's start or end in the nearest root's direction. */
export function useTextAlign(side: 'start' | 'end'): TextStyle {
  return textAlignTo(side, useDirection());
}

/**
 * How far a horizontal scroller is from its start, from the offset the platform reports: the
 * browser counts a right-to-left scroller's offset negative from its start, Android counts it
 * from the far (left) end, iOS reports it from the start already. `range` is how far it can
 * scroll. `physicalScrollX` is the way back, for scrolling to an offset.
 */
export function logicalScrollX(reported: number, direction: Direction, range: number): number {
  if (direction === 'ltr') return reported;
  if (Platform.OS === 'web') return -reported;
  if (Platform.OS === 'android') return range - reported;
  return reported;
}

export function physicalScrollX(logical: number, direction: Direction, range: number): number {
  if (direction === 'ltr') return logical;
  // 0 - x: a closed row is at 0, not at -0.
  if (Platform.OS === 'web') return 0 - logical;
  if (Platform.OS === 'android') return range - logical;
  return logical;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Icons that show a way along the line: in a right-to-left interface they point the other way. */
const MIRRORED_ICONS: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-back',
  'arrow-forward',
  'keyboard-arrow-left',
  'keyboard-arrow-right',
  'chevron-left',
  'chevron-right',
  'sort',
  'exit-to-app',
]);

/** Whether `name` is drawn mirrored in `direction`. */
function isMirroredIcon(name: IconName, direction: Direction): boolean {
  return direction === 'rtl' && MIRRORED_ICONS.has(name);
}

/** A Material icon that points the reading way. */
export function DirectionalIcon(props: ComponentProps<typeof MaterialIcons>) {
  const mirrored = isMirroredIcon(props.name, useDirection());
  return <MaterialIcons {...props} style={[props.style, mirrored ? styles.mirror : null]} />;
}

// Plain objects: the web's style sheets refuse a "direction" style, and only the phone uses it.
const LAYOUT_DIRECTION: Record<Direction, ViewStyle> = {
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mirror: { transform: [{ scaleX: -1 }] },
});
