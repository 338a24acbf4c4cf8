import { ALLOWED_MESSAGES, checkConsole } from './console_guard';

const exactOne = ALLOWED_MESSAGES.find((m) => 'exact' in m)!;
const prefixOne = ALLOWED_MESSAGES.find((m) => 'startsWith' in m)!;
const textOf = (m: (typeof ALLOWED_MESSAGES)[number]) => ('exact' in m ? m.exact : m.startsWith);

describe('console guard', () => {
  test.each([
    [
      'an error',
      () => console.error('Something broke: %s', 'the list'),
      'Something broke: the list',
    ],
    ['a warning', () => console.warn('Deprecated', { since: 2 }), 'Deprecated { since: 2 }'],
    [
      'a known text at the other level',
      () => (exactOne.level === 'warn' ? console.error : console.warn)(textOf(exactOne)),
      textOf(exactOne),
    ],
    [
      'a known whole text with more after it',
      () => console[exactOne.level](`${textOf(exactOne)} (again)`),
      '(again)',
    ],
  ])('fails the test on %s, with its text', (_case, write, text) => {
    write();
    expect(checkConsole).toThrow(text);
    // Reported once.
    expect(checkConsole).not.toThrow();
  });

  test('lets the known library messages through, a varying tail included', () => {
    console[exactOne.level](textOf(exactOne));
    console[prefixOne.level](`${textOf(prefixOne)}\n\nRoute > params.argument.date (a Date)`);
    expect(checkConsole).not.toThrow();
  });

  test("a test's own spy takes the line", () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('expected failure');
    expect(spy).toHaveBeenCalledWith('expected failure');
    spy.mockRestore();
    expect(checkConsole).not.toThrow();
  });
});
