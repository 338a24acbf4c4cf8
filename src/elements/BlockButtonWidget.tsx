import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { faded } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { Text } from '../platform/text';

type Props = {
  color: string;
  text: string;
  onPressed: () => void;
  testID?: string;
};

/** The wide stadium-shaped main button of the sign-in screens. */
export function BlockButtonWidget({ color, text, onPressed, testID }: Props) {
  const theme = useAppTheme();
  const shadow = faded(color, 0.4);
  return (
    <View
      style={[
        styles.box,
        Platform.OS === 'web'
          ? { boxShadow: `0 15px 40px ${shadow}, 0 3px 13px ${shadow}` }
          : {
              shadowColor: color,
              shadowOpacity: 0.4,
              shadowRadius: 20,
              shadowOffset: { width: 0, height: 15 },
              elevation: 8,
            },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPressed}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={[theme.text.subtitle1, { color: theme.roles.primary }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 100, alignSelf: 'center' },
  button: {
    borderRadius: 100,
    paddingHorizontal: 66,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
