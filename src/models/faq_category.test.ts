import { faqCategoryJson } from '../test/fixtures/records';
import { Faq } from './faq';
import { FaqCategory } from './faq_category';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

test('a category with its questions', () => {
  const c = FaqCategory.fromJSON(faqCategoryJson());
  expect([c.id, c.name]).toEqual(['1', 'Orders']);
  expect(c.faqs).toEqual([
    Object.assign(new Faq(), {
      id: '2',
      question: 'How do I deliver?',
      answer: '<p>Tap <b>Delivered</b>.</p>',
    }),
  ]);
});

test.each<[string, Record<string, unknown>, string, Faq[] | null]>([
  ['without questions is untitled', { id: 1, name: 'Orders' }, '', null],
  ['with null questions is untitled', { id: 1, name: 'Orders', faqs: null }, '', null],
  ['with questions and no name is "null"', { id: 1, faqs: [] }, 'null', []],
  ['with an empty list keeps its name', { id: 1, name: 'Orders', faqs: [] }, 'Orders', []],
  ['with a numeric name', { id: 1, name: 5, faqs: [] }, '5', []],
])('a category %s', (_name, json, name, faqs) => {
  const c = FaqCategory.fromJSON(json);
  expect([c.name, c.faqs]).toEqual([name, faqs]);
});

test.each<[string, Record<string, unknown>]>([
  ['questions that are an object', { id: 1, name: 'Orders', faqs: {} }],
  ['a question that is a text', { id: 1, name: 'Orders', faqs: ['Why?'] }],
])('%s give an untitled category without questions', (_name, json) => {
  const c = FaqCategory.fromJSON(json);
  expect([c.id, c.name, c.faqs]).toEqual(['', '', []]);
});

test('a question without answer has "", a bad one has "" everywhere', () => {
  expect(Faq.fromJSON({ id: 2, question: 'Q' })).toMatchObject({ answer: '' });
  expect(Faq.fromJSON({ id: 2, question: 'Q', answer: 3 })).toMatchObject({
    id: '',
    question: '',
    answer: '',
  });
});
