import { View, type ViewProps } from 'react-native';

/**
 * The root view of the app. On the phone the drawer's swipe runs on the gesture handler, which
 * needs its own root view; the web build's drawer uses none, so a plain view keeps the gesture
 * handler and its animation library out of the web bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
