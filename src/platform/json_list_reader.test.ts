import * as fc from 'fast-check';

import { answerText, cutsOf, expected, type Outcome } from '../test/json_answers';
import { AnswerFormatError, DataListSplitter } from './json_list_reader';

/** The splitter's result for `text` handed in at the given cuts, elements parsed as the reader does. */
function split(text: string, cuts: readonly number[] = []): Outcome {
  const splitter = new DataListSplitter();
  const found: string[] = [];
  let failed = false;
  try {
    let start = 0;
    for (const cut of [...cuts].sort((a, b) => a - b)) {
      splitter.write(text.slice(start, cut), found);
      start = cut;
    }
    splitter.write(text.slice(start), found);
    splitter.end();
  } catch (error) {
    expect(error).toBeInstanceOf(AnswerFormatError);
    failed = true;
  }
  const elements: unknown[] = [];
  for (const element of found) {
    try {
      elements.push(JSON.parse(element));
    } catch {
      return { elements, failed: true };
    }
  }
  return { elements, failed };
}

describe('DataListSplitter', () => {
  test('finds what JSON.parse finds, wherever the text is cut', () => {
    fc.assert(
      fc.property(
        answerText.chain((text) => fc.tuple(fc.constant(text), cutsOf(text.length))),
        ([text, at]) => {
          expect(split(text, at)).toEqual(expected(text));
        },
      ),
      { numRuns: 300 },
    );
  });

  test('refuses what JSON.parse refuses: texts with one character changed, or cut short', () => {
    const mutated = answerText.chain((text) =>
      fc.tuple(
        fc.constant(text),
        fc.nat({ max: text.length }),
        fc.constantFrom('{', '}', '[', ']', ',', ':', '"', '\\', ' ', '1', 'n', 'x', '\u0001', ''),
        cutsOf(text.length),
      ),
    );
    fc.assert(
      fc.property(mutated, ([text, at, replacement, cutsAt]) => {
        const changed = text.slice(0, at) + replacement + text.slice(at + 1);
        // A second "data" member is refused on purpose (JSON.parse keeps the last one).
        fc.pre((changed.match(/"data"\s*:/g) ?? []).length < 2);
        const want = expected(changed);
        const got = split(changed, cutsAt);
        expect(got.failed).toBe(want.failed);
        if (!want.failed) expect(got.elements).toEqual(want.elements);
      }),
      { numRuns: 500 },
    );
  });

  // Each text, cut at every place, gives the same elements.
  test.each([
    ['escapes and quotes in texts', '{"data":[{"a":"x\\"}]\\\\","b":"\\\\"},{"c":"\\u00e9\\n"}]}'],
    [
      '"data" after other members holding brackets',
      '{"links":{"next":"]}[{"},"meta":[1,{"data":[]}],"data":[{"id":1},{"id":2}],"total":2}',
    ],
    ['nested lists and a list element', '{"data":[[1,[2,[]]],{"x":[[{}]]},[]],"n":-1.5e3}'],
    ['blanks everywhere', ' \r\n{ "data" :\t[ { "a" : [ ] } , "s" , 7 , null ] }\n'],
    ['multi-byte characters', '{"data":[{"name":"é€😀 ŝ"},{"😀":"\\ud83d\\ude00"}]}'],
  ])('%s', (_name, text) => {
    const whole = expected(text);
    for (let at = 0; at <= text.length; at++) expect(split(text, [at])).toEqual(whole);
    expect(
      split(
        text,
        Array.from({ length: text.length }, (_, i) => i),
      ),
    ).toEqual(whole);
  });

  test.each([
    ['an empty text', ''],
    ['a list', '[{"id":1}]'],
    ['"data" an object', '{"data":{"id":1}}'],
    ['"data" a text', '{"data":"[]"}'],
    ['two "data" members', '{"data":[],"data":[]}'],
    ['a member without a value', '{"data":[],"x":}'],
    ['a comma after the last element', '{"data":[1,]}'],
    ['text after the object', '{"data":[]} x'],
    ['a broken member before "data"', '{"x":tru,"data":[1]}'],
  ])('refuses %s', (_name, text) => {
    expect(split(text).failed).toBe(true);
  });

  test('elements found before a fault are handed out, then every call fails', () => {
    const splitter = new DataListSplitter();
    const found: string[] = [];
    expect(() => splitter.write('{"data":[{"id":1},{"id":2}] x', found)).toThrow(AnswerFormatError);
    expect(found).toEqual(['{"id":1}', '{"id":2}']);
    expect(() => splitter.write('}', found)).toThrow(AnswerFormatError);
    expect(() => splitter.end()).toThrow(AnswerFormatError);
  });

  test('an error text names the place, never the text', () => {
    const splitter = new DataListSplitter();
    expect(() => splitter.write('{"token":"s3cret" "data":[]}', [])).toThrow(
      'The answer is not valid JSON (at character 18).',
    );
  });
});
