import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { OverlayEntry } from '../platform/overlay';
import { useAppTheme } from './app_theme';
import { faded } from './app_config';

const HIDE_DELAY_MS = 500;

function Veil() {
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  const color = faded(theme.roles.primary, 0.85);
  return (
    <View testID="request-overlay" style={[styles.veil, { width, height, backgroundColor: color }]}>
      <CircularLoadingWidget height={200} />
    </View>
  );
}

/** A new full-screen veil with a spinner, not yet inserted into the overlay. */
export function overlayLoader(): OverlayEntry {
  return new OverlayEntry(() => <Veil />);
}

/**
 * Takes the veil away 500 ms later. An entry inserted again in the meantime (a retry) keeps
 * its veil.
 */
export function hideLoader(entry: OverlayEntry | null | undefined): void {
  const insertions = entry?.insertions;
  setTimeout(() => {
    if (!entry || entry.insertions !== insertions) return;
    try {
      entry.remove();
    } catch {
      // Already gone.
    }
  }, HIDE_DELAY_MS);
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', left: 0, top: 0, justifyContent: 'center', alignItems: 'center' },
});
