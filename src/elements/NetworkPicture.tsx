import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';

const loading = require('../../assets/img/loading.gif');

type Props = {
  uri: string | null | undefined;
  width: number;
  height: number;
  borderRadius?: number;
  contentFit?: ImageContentFit;
  testID?: string;
};

/**
 * A backend picture, kept in the disk cache: the loading animation while it arrives, the error
 * icon when it cannot be loaded.
 */
export function NetworkPicture({
  uri,
  width,
  height,
  borderRadius = 0,
  contentFit = 'cover',
  testID,
}: Props) {
  const theme = useAppTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const size = { width, height, borderRadius };
  if (!uri || failedUri === uri) {
    return (
      <View testID={testID ? `${testID}-error` : undefined} style={[styles.center, size]}>
        <MaterialIcons name="error" size={Math.min(24, width)} color={theme.roles.hint} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      placeholder={loading}
      placeholderContentFit="cover"
      contentFit={contentFit}
      cachePolicy="disk"
      transition={150}
      onError={() => setFailedUri(uri)}
      style={[size, styles.clip]}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
