import { BackHandler } from 'react-native';

/** Hands the phone's back button to `onBack`, which always takes it. */
export function connectSystemBack(onBack: () => void): void {
  BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
}

/** Ends the app's task on Android (an iOS app does not close itself). */
export function leaveApp(): void {
  BackHandler.exitApp();
}
