import { telLink } from './tel_link';

test.each([
  ['+39 02 555 0125', 'tel:+39025550125'],
  // An extension or a second number after a separator is not dialled.
  ['+39 02 555 0125 ext. 12', 'tel:+39025550125'],
  ['+39 02 555 0125 EXT 12', 'tel:+39025550125'],
  ['555-0125 x12', 'tel:5550125'],
  ['02 555 0125,12', 'tel:025550125'],
  ['02 555 0125;ext=12', 'tel:025550125'],
  // Arabic-Indic and Persian digits, with a right-to-left mark before the "+".
  [
    '\u200f+\u0663\u0669 \u0660\u0662 \u0665\u0665\u0665 \u0660\u0661\u0662\u0665',
    'tel:+39025550125',
  ],
  ['\u06f0\u06f9\u06f1\u06f2 \u06f3\u06f4\u06f5 \u06f6\u06f7\u06f8\u06f9', 'tel:09123456789'],
  ['(02) 555 0125 +1', 'tel:0255501251'],
  ['x12', null],
  ['', null],
  [null, null],
])('%j dials %s', (phone, link) => {
  expect(telLink(phone)).toBe(link);
});
