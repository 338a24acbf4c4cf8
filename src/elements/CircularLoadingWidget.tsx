import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';

const WAIT_MS = 10000;
const COLLAPSE_MS = 300;

type Props = { height: number };

/**
 * A spinner in a box of the given height. After ten seconds of waiting it gives up and
 * collapses to nothing, fading once its height is below 100. The helpers' request overlay draws
 * it too, so it counts with the helpers' layer and imports nothing above it.
 */
export function CircularLoadingWidget({ height }: Props) {
  const theme = useAppTheme();
  const animated = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(animated, {
        toValue: 0,
        duration: COLLAPSE_MS,
        easing: Easing.bezier(0, 0, 0.58, 1),
        useNativeDriver: false,
      }).start();
    }, WAIT_MS);
    return () => {
      clearTimeout(timer);
      animated.stopAnimation();
    };
  }, [animated]);

  const opacity = animated.interpolate({
    inputRange: [0, 100],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View testID="circular-loading" style={[styles.box, { height: animated, opacity }]}>
      <ActivityIndicator color={theme.roles.accent} size="large" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', alignSelf: 'stretch' },
});
