import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Setting } from '../models/setting';
import { setting } from '../repository/settings_repository';
import { renderThemed } from '../test/harness';
import { PriceWidget } from './PriceWidget';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => {
  setting.value = new Setting();
});

test('the amount at the caller size + 2 on one line; a currency after it at size - 2, regular', () => {
  setting.value = Object.assign(new Setting(), { defaultCurrency: '€', currencyRight: true });
  renderThemed(<PriceWidget amount={0.004} style={{ fontSize: 14, fontWeight: '700' }} />);
  const amount = screen.getByText('0.00', { exact: false });
  expect(amount.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(amount.props.style)).toMatchObject({ fontSize: 16, fontWeight: '700' });
  expect(styleOf('€')).toMatchObject({ fontSize: 12, fontWeight: '400' });
});

test.each([
  ['a currency before the amount, in one style', 3, '€3.00'],
  ['0, without a currency', 0, '-'],
])('%s', (_name, amount, text) => {
  setting.value = Object.assign(new Setting(), { defaultCurrency: '€', currencyRight: false });
  renderThemed(<PriceWidget amount={amount} style={{ fontSize: 14 }} />);
  expect(styleOf(text)).toMatchObject({ fontSize: 16 });
});

test('without a style, the theme subtitle 1 as it is; no amount, an empty text', () => {
  renderThemed(
    <>
      <PriceWidget amount={5} />
      <PriceWidget amount={null} />
    </>,
  );
  expect(styleOf('5.00')).toMatchObject({ fontSize: 15, fontFamily: 'Poppins_500Medium' });
  expect(screen.queryAllByText(/./)).toHaveLength(1);
});
