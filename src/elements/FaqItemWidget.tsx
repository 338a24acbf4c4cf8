import { StyleSheet, View, type ViewStyle } from 'react-native';

import { dropShadow } from '../helpers/app_config';
import { useAppTheme, type AppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import type { Faq } from '../models/faq';
import { Text } from '../platform/text';

function cardShadow(theme: AppTheme): ViewStyle {
  return dropShadow({ color: theme.roles.focus, opacity: 0.15, radius: 15, dy: 5, elevation: 3 });
}

/** One question of the help screen above its answer, both as plain text. */
export function FaqItemWidget({ faq }: { faq: Faq }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, cardShadow(theme)]}>
      <View style={[styles.question, { backgroundColor: theme.roles.focus }]}>
        <Text style={[theme.text.body1, { color: theme.roles.primary }]}>
          {Helper.skipHtml(faq.question)}
        </Text>
      </View>
      <View style={[styles.answer, { backgroundColor: theme.roles.primary }]}>
        <Text style={theme.text.body2}>{Helper.skipHtml(faq.answer)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5 },
  question: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  answer: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});
