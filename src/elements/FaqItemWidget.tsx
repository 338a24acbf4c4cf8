import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argbOf, cssColor, withOpacity } from '../helpers/app_config';
import { useAppTheme, type AppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import type { Faq } from '../models/faq';

function cardShadow(theme: AppTheme): ViewStyle {
  const color = cssColor(withOpacity(argbOf(theme.roles.focus), 0.15));
  return Platform.OS === 'web'
    ? ({ boxShadow: `0 5px 15px ${color}` } as ViewStyle)
    : {
        shadowColor: theme.roles.focus,
        shadowOpacity: 0.15,
        shadowRadius: 15,
        shadowOffset: { width: 0, height: 5 },
        elevation: 3,
      };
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
