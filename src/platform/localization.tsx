import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { logTrace } from '../helpers/custom_trace';
import { DirectionRoot, directionOf, type Direction } from './direction';
import { Locale } from './locale';

/** The class of what a delegate loads; it is also the key its result is found by. */
export type LocalizationsType<T> = abstract new (...args: never[]) => T;

/** Loads one kind of localized resources (for example the app's messages) for a locale. */
export interface LocalizationsDelegate<T = unknown> {
  readonly type: LocalizationsType<T>;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** Whether a new delegate must load again although the locale did not change. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

type Resources = ReadonlyMap<LocalizationsType<unknown>, unknown>;

interface LocalizationState {
  /** The locale whose resources are shown. */
  readonly locale: Locale;
  readonly resources: Resources;
}

// Until the first load completes the messages answer English, so the scope reports English.
const initialState: LocalizationState = { locale: new Locale('en'), resources: new Map() };

const LocalizationContext = createContext<LocalizationState>(initialState);

/**
 * The supported locale that serves `locale`: the same locale, else the first of the same
 * language (fr_CA gives fr), else the first supported one (ko gives en).
 */
export function resolveLocale(
  locale: Locale | null | undefined,
  supportedLocales: readonly Locale[],
): Locale {
  const first = supportedLocales[0] ?? initialState.locale;
  if (!locale) return first;
  return (
    supportedLocales.find((supported) => supported.equals(locale)) ??
    supportedLocales.find((supported) => supported.languageCode === locale.languageCode) ??
    first
  );
}

async function loadAll(
  locale: Locale,
  delegates: readonly LocalizationsDelegate[],
): Promise<Resources> {
  // One delegate per type: the first listed wins, as in the order the app gives them.
  const seen = new Set<LocalizationsType<unknown>>();
  const chosen = delegates.filter((delegate) => {
    if (seen.has(delegate.type) || !delegate.isSupported(locale)) return false;
    seen.add(delegate.type);
    return true;
  });
  const loaded = await Promise.all(chosen.map((delegate) => delegate.load(locale)));
  return new Map(chosen.map((delegate, i) => [delegate.type, loaded[i]]));
}

function delegatesNeedReload(
  old: readonly LocalizationsDelegate[],
  next: readonly LocalizationsDelegate[],
): boolean {
  if (old.length !== next.length) return true;
  return next.some(
    (delegate, i) => delegate.constructor !== old[i].constructor || delegate.shouldReload(old[i]),
  );
}

export interface LocalizationScopeProps {
  locale: Locale;
  delegates: readonly LocalizationsDelegate[];
  supportedLocales: readonly Locale[];
  children?: ReactNode;
}

/**
 * Loads the resources of the supported locale that serves `locale` and hands them to the
 * screens below. When the locale changes, the old texts stay until the new ones are loaded;
 * the children are never remounted, so the screens keep their state. Everything below is laid
 * out in the direction of the shown language, and switches with it at once.
 */
export function LocalizationScope({
  locale,
  delegates,
  supportedLocales,
  children,
}: LocalizationScopeProps) {
  const [state, setState] = useState<LocalizationState>(initialState);
  const requested = useRef<{ key: string; delegates: readonly LocalizationsDelegate[] } | null>(
    null,
  );
  const generation = useRef(0);
  const resolved = resolveLocale(locale, supportedLocales);

  useEffect(() => {
    const previous = requested.current;
    const key = resolved.toString();
    requested.current = { key, delegates };
    if (previous && previous.key === key && !delegatesNeedReload(previous.delegates, delegates)) {
      return;
    }
    // Only the latest request may change what is shown.
    const current = ++generation.current;
    loadAll(resolved, delegates)
      .then((resources) => {
        if (current === generation.current) setState({ locale: resolved, resources });
      })
      .catch((error: unknown) => logTrace(`localization load failed for ${key}: ${error}`));
  });

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const direction = directionOf(state.locale);
  usePageLanguage(state.locale, direction);
  return (
    <LocalizationContext.Provider value={state}>
      <DirectionRoot testID="app-root" direction={direction}>
        {children}
      </DirectionRoot>
    </LocalizationContext.Provider>
  );
}

/**
 * On the web the page itself says the shown language and its direction, for screen readers and
 * the browser's own controls, and follows every switch.
 */
function usePageLanguage(locale: Locale, direction: Direction): void {
  const tag = locale.toLanguageTag();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
  }, [tag, direction]);
}

/** The loaded resources of `type` from the nearest scope, or null (no scope, or not yet loaded). */
export function useLocalizations<T>(type: LocalizationsType<T>): T | null {
  const resources = useContext(LocalizationContext).resources;
  return (resources.get(type) as T | undefined) ?? null;
}

/** The locale whose texts the nearest scope shows. */
export function useAppLocale(): Locale {
  return useContext(LocalizationContext).locale;
}
