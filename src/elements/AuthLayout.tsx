import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useApp } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import type { FrameKey } from '../platform/frame';
import { ScreenFrame } from '../platform/frame';
import { Text } from '../platform/text';

type Props = {
  frameKey: FrameKey;
  /** Height of the coloured band, as a share of the screen height. */
  bandPercent: number;
  /** How far above the band's lower edge the title starts. */
  titleOffset: number;
  title: string;
  /** The card's content: the form and its main button. */
  children: ReactNode;
  /** Links at the foot of the screen, top to bottom. */
  foot: ReactNode;
};

/** A text button at the foot of the screen; a long text wraps onto more lines. */
export function FootLink({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={[theme.fonts.medium, styles.linkText, { color: theme.roles.hint }]}>{text}</Text>
    </Pressable>
  );
}

/** The common build of the sign-in, registration and password-reset screens. */
export function AuthLayout({ frameKey, bandPercent, titleOffset, title, children, foot }: Props) {
  const theme = useAppTheme();
  const app = useApp();
  const bandHeight = app.heightPercent(bandPercent);
  return (
    <ScreenFrame frameKey={frameKey}>
      <ScrollView
        contentContainerStyle={[styles.content, { minHeight: app.heightPercent(100) }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.band, { height: bandHeight, backgroundColor: theme.roles.accent }]} />
        <View
          style={[styles.title, { top: bandHeight - titleOffset, width: app.widthPercent(84) }]}
        >
          <Text style={[theme.text.headline2, { color: theme.roles.primary }]}>{title}</Text>
        </View>
        <View
          style={[
            styles.card,
            {
              marginTop: bandHeight - 50,
              width: app.widthPercent(88),
              backgroundColor: theme.roles.primary,
            },
            Platform.OS === 'web'
              ? { boxShadow: `0 15px 50px ${theme.roles.hint}33` }
              : { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 25, elevation: 6 },
          ]}
        >
          {children}
        </View>
        <View style={styles.foot}>{foot}</View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { position: 'absolute', alignSelf: 'center' },
  card: { borderRadius: 10, paddingVertical: 40, paddingHorizontal: 27, gap: 24 },
  foot: {
    marginTop: 'auto',
    paddingTop: 24,
    paddingBottom: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  link: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 4 },
  linkText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
