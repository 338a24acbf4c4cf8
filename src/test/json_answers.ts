/** Generated answers with a "data" list, and what parsing them whole gives. */
import * as fc from 'fast-check';

export type Outcome = { elements: unknown[]; failed: boolean };

/** What parsing the whole text gives. */
export function expected(text: string): Outcome {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { elements: [], failed: true };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { elements: [], failed: true };
  }
  const data = (json as Record<string, unknown>).data ?? null;
  if (data === null) return { elements: [], failed: false };
  return Array.isArray(data) ? { elements: data, failed: false } : { elements: [], failed: true };
}

const blank = fc.constantFrom('', ' ', '\n', '\r\n\t ');

/** Characters of texts: mostly those that matter to the splitter, and any others. */
const character = fc.oneof(
  fc.constantFrom('"', '\\', '{', '}', '[', ']', ',', ':', ' ', '\n', '\u0001', 'é', '€', '😀'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
const text = fc.string({ unit: character, maxLength: 12 });
const value = fc.jsonValue({ stringUnit: character, maxDepth: 3 });

/**
 * The text of an object with any members, where "data" (a list, null, another value, or none)
 * sits at any place among them; blanks between every token, any characters in texts.
 */
export const answerText = fc
  .record({
    others: fc.uniqueArray(
      fc.tuple(
        text.filter((k) => k !== 'data'),
        value,
      ),
      { selector: ([key]) => key, maxLength: 4 },
    ),
    data: fc.oneof(
      { weight: 4, arbitrary: fc.array(value, { maxLength: 8 }) },
      fc.constant(null),
      fc.constant(undefined),
      value,
    ),
    at: fc.nat(),
    gap: blank,
    indent: fc.constantFrom(undefined, 1, '\t'),
  })
  .map(({ others, data, at, gap, indent }) => {
    const members = others.map(([key, value]) => [key, value] as [string, unknown]);
    if (data !== undefined) members.splice(at % (members.length + 1), 0, ['data', data]);
    const body = members
      .map(
        ([key, value]) =>
          `${gap}${JSON.stringify(key)}${gap}:${gap}${JSON.stringify(value, null, indent)}${gap}`,
      )
      .join(',');
    return `${gap}{${body}}${gap}`;
  });

/** Up to 12 places to cut a text or a body of `length`. */
export const cutsOf = (length: number) => fc.array(fc.nat({ max: length }), { maxLength: 12 });
