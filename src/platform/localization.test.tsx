import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationDelegate, S } from '../generated/l10n';
import { getCurrentLocale, resetMessageLookupForTests } from './intl';
import { Locale } from './locale';
import { directionOf } from './direction';
import {
  LocalizationScope,
  resolveLocale,
  useAppLocale,
  type LocalizationsDelegate,
} from './localization';
import { useValueListenable, ValueNotifier } from './observable';

const delegate = AppLocalizationDelegate.delegate;
let mounts = 0;

function OrdersScreen() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <View>
      <Text>{S.of().orders}</Text>
      <Pressable testID="tap" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

function DetailsScreen() {
  return (
    <View>
      <Text>{S.of().order_details}</Text>
      <Text>{`locale ${useAppLocale()}`}</Text>
    </View>
  );
}

function App({ language }: { language: ValueNotifier<Locale> }) {
  const locale = useValueListenable(language);
  return (
    <LocalizationScope
      locale={locale}
      delegates={[delegate]}
      supportedLocales={delegate.supportedLocales}
    >
      <OrdersScreen />
      <DetailsScreen />
    </LocalizationScope>
  );
}

const direction = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

async function switchTo(language: ValueNotifier<Locale>, locale: Locale) {
  await act(async () => {
    language.value = locale;
  });
}

beforeEach(() => {
  resetMessageLookupForTests();
  mounts = 0;
});

test('a language switch re-renders the texts and direction and keeps the screens mounted', async () => {
  const language = new ValueNotifier(new Locale('en'));
  render(<App language={language} />);
  expect(await screen.findByText('Orders')).toBeTruthy();
  expect(direction()).toBe('ltr');
  fireEvent.press(screen.getByTestId('tap'));
  fireEvent.press(screen.getByTestId('tap'));

  await switchTo(language, new Locale('ar'));
  expect(screen.getByText('الطلبات')).toBeTruthy();
  expect(screen.getByText('تفاصيل الطلب')).toBeTruthy();
  expect(screen.getByText('locale ar')).toBeTruthy();
  expect(direction()).toBe('rtl');

  await switchTo(language, new Locale('es'));
  expect(screen.getByText('Pedidos')).toBeTruthy();
  expect(direction()).toBe('ltr');
  expect(screen.getByText('taps 2')).toBeTruthy();
  expect(mounts).toBe(1);
});

test('a locale of another language shows English, a regional one its language', async () => {
  const language = new ValueNotifier(new Locale('fr', 'CA'));
  render(<App language={language} />);
  expect(await screen.findByText('Ordres')).toBeTruthy();
  expect(getCurrentLocale()).toBe('fr');

  await switchTo(language, new Locale('ko', ''));
  expect(screen.getByText('Orders')).toBeTruthy();
  expect(screen.getByText('locale en')).toBeTruthy();
  expect(getCurrentLocale()).toBe('en');
});

test('only the latest of two quick switches is shown', async () => {
  class Texts {}
  const pending = new Map<string, () => void>();
  const slow: LocalizationsDelegate<Texts> = {
    type: Texts,
    isSupported: () => true,
    load: (locale) =>
      new Promise((resolve) => pending.set(String(locale), () => resolve(new Texts()))),
    shouldReload: () => false,
  };
  const supported = [new Locale('en'), new Locale('ar'), new Locale('es')];
  const tree = (locale: Locale) => (
    <LocalizationScope locale={locale} delegates={[slow]} supportedLocales={supported}>
      <DetailsScreen />
    </LocalizationScope>
  );
  const { rerender } = render(tree(new Locale('en')));
  // Before the first load completes the scope shows English, left to right.
  expect(screen.getByText('locale en')).toBeTruthy();
  rerender(tree(new Locale('ar')));
  rerender(tree(new Locale('es')));
  await act(async () => pending.get('es')?.());
  await act(async () => pending.get('ar')?.());
  expect(screen.getByText('locale es')).toBeTruthy();
  expect(direction()).toBe('ltr');
});

test.each([
  [new Locale('fr', 'CA'), 'fr'],
  [new Locale('ko'), 'en'],
  [null, 'en'],
  [new Locale('ar', 'EG'), 'ar'],
])('%s resolves to %s', (locale, resolved) => {
  expect(String(resolveLocale(locale, delegate.supportedLocales))).toBe(resolved);
});

test('Arabic is written right to left', () => {
  expect([new Locale('ar'), new Locale('ar', 'EG'), new Locale('fr')].map(directionOf)).toEqual([
    'rtl',
    'rtl',
    'ltr',
  ]);
});
