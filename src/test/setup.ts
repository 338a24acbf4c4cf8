/* eslint-disable @typescript-eslint/no-require-imports */
// Test doubles for the native modules that have no JavaScript side under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The secure store keeps its entries in a map, so tests can read back what was stored.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const make = (name: string) => {
    const C = (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: props.testID ?? name });
    C.displayName = name;
    return C;
  };
  const MapView = make('MapView');
  return {
    __esModule: true,
    default: MapView,
    Marker: make('Marker'),
    Polyline: make('Polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});

// Icon fonts count as loaded: an icon then draws its glyph at once, instead of updating itself
// after a font load that no test waits for. The app's own fonts load as they do in the app.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  const iconFonts = new Set(['material', 'material-community']);
  return {
    ...actual,
    isLoaded: (family: string) => iconFonts.has(family) || actual.isLoaded(family),
  };
});

// The app runs as its own build, never inside Expo Go, whose native module the test doubles
// include: without this, libraries warn about what Expo Go lacks.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  __esModule: true,
  isRunningInExpoGo: () => false,
}));

// The status bar is the phone's own and draws nothing in a screen test. React Native's bar
// batches its updates with setImmediate: a batch left under a test's fake timers stalls the
// clean-up after the test.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
