import type { TextStyle } from 'react-native';

import { POPPINS, useAppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import { Text } from '../platform/text';
import { setting } from '../repository/settings_repository';

type Props = {
  amount: number | null | undefined;
  /** The caller's style, drawn 2 larger; the theme's subtitle 1 as it is when none is given. */
  style?: TextStyle;
};

/**
 * An amount with the settings' currency, on one line: a currency after the amount is drawn 4
 * smaller than the amount and in regular weight.
 */
export function PriceWidget({ amount, style }: Props) {
  const theme = useAppTheme();
  const price = Helper.getPrice(amount, setting.value);
  // Nothing to show (no amount): an empty text.
  if (price.text === '') return <Text>{''}</Text>;
  const base: TextStyle = style
    ? { ...style, fontSize: (style.fontSize ?? 14) + 2 }
    : theme.text.subtitle1;
  return (
    <Text numberOfLines={1} ellipsizeMode="clip" style={base}>
      {price.text}
      {price.currencyAfter === '' ? null : (
        <Text
          style={{
            ...base,
            fontSize: (base.fontSize ?? 16) - 4,
            fontWeight: '400',
            fontFamily: POPPINS[400],
          }}
        >
          {price.currencyAfter}
        </Text>
      )}
    </Text>
  );
}
