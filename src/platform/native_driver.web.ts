/**
 * The browser has no native animation module: react-native-web animates in JavaScript either
 * way, and warns once when asked for the native driver.
 */
export const USE_NATIVE_DRIVER = false;
