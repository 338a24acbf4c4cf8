import Toast from 'react-native-toast-message';

/** Shows a short message near the bottom of the screen, from anywhere in the app. */
export function showToast(
  message: string,
  { position = 'bottom', seconds = 2 }: { position?: 'top' | 'bottom'; seconds?: number } = {},
): void {
  Toast.show({ type: 'info', text1: message, position, visibilityTime: seconds * 1000 });
}

/** The toast host; placed once at the app's root, above the navigator. */
export function ToastHost() {
  return <Toast />;
}
