import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root view of the app: the drawer's swipe runs on the gesture handler, which needs it. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
