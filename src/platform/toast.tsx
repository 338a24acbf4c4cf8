import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfigParams } from 'react-native-toast-message';

import { useTextAlign } from './direction';

/** Shows a short message near the bottom of the screen, from anywhere in the app. */
export function showToast(
  message: string,
  { position = 'bottom', seconds = 2 }: { position?: 'top' | 'bottom'; seconds?: number } = {},
): void {
  Toast.show({ type: 'info', text1: message, position, visibilityTime: seconds * 1000 });
}

/** The toast with its coloured edge and its text at the line's start, in either direction. */
function DirectionalToast(props: ToastConfigParams<unknown>) {
  const align = useTextAlign('start');
  return (
    <BaseToast
      {...props}
      style={styles.toast}
      text1Style={[styles.text, align]}
      text1NumberOfLines={2}
    />
  );
}

const config = { info: (props: ToastConfigParams<unknown>) => <DirectionalToast {...props} /> };

/** The toast host; placed once at the app's root, above the navigator. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    height: undefined,
    minHeight: 60,
    borderLeftWidth: 0,
    borderStartWidth: 5,
    borderStartColor: '#D8D8D8',
  },
  text: { fontSize: 12 },
});
