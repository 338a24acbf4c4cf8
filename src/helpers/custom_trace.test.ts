import { CustomTrace, currentTrace, logTrace, redactSecrets, redactValuesOf } from './custom_trace';

describe('CustomTrace', () => {
  test.each([
    {
      name: 'line and column',
      trace: '#0      main (src/main.tsx:12:5)\n#1      caller (src/other.ts:3:1)',
      functionName: 'main (src/main.tsx:12:5)',
      caller: 'caller (src/other.ts:3:1)',
      fileName: 'main.tsx',
      line: 12,
      column: 5,
    },
    {
      name: 'no line and column',
      trace: '#0      login (src/user_repository.ts)\n#1      x (y.ts:1:1)',
      functionName: 'login (src/user_repository.ts)',
      caller: 'x (y.ts:1:1)',
      fileName: 'repository.ts)',
      line: null,
      column: null,
    },
  ])('reads the frame: $name', ({ trace, functionName, caller, fileName, line, column }) => {
    const record = new CustomTrace(trace, { message: 'hello' });
    expect(record.functionName).toBe(functionName);
    expect(record.callerFunctionName).toBe(caller);
    expect(record.fileName).toBe(fileName);
    expect(record.lineNumber).toBe(line);
    expect(record.columnNumber).toBe(column);
    expect(record.toString()).toBe(`Log [hello] | (${functionName})`);
  });

  test('an absent message is written as null, and a short trace never throws', () => {
    expect(new CustomTrace('', { message: null }).toString()).toBe('Log [null] | ()');
    expect(new CustomTrace('nonsense', {}).message).toBe('null');
  });

  test('frame 0 of a taken trace is the function that logs', () => {
    function namedLogger() {
      return currentTrace();
    }
    expect(namedLogger().split('\n')[0]).toMatch(
      /^#0\s+namedLogger \(.*custom_trace\.test\.ts:\d+:\d+\)$/,
    );
  });

  test('logTrace names its caller and hides secrets', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    function sendsRequest() {
      logTrace('GET http://h/api/orders?api_token=abc123&x=1 {"password":"pw","api_token":"t"}');
    }
    sendsRequest();
    const line = spy.mock.calls[0][0] as string;
    spy.mockRestore();
    expect(line).toMatch(
      /^Log \[GET http:\/\/h\/api\/orders\?api_token=\*\*\*&x=1 \{"password":"\*\*\*","api_token":"\*\*\*"\}\] \| \(sendsRequest \(/,
    );
    expect(line).not.toMatch(/abc123|"pw"|"t"/);
  });

  test.each([
    ['{password: secret, name: Ann}', '{password: ***, name: Ann}'],
    ['"api_token": null', '"api_token": "***"'],
    ['x?key=abc&y=1 and https://h/p?a=1&key=def', 'x?key=***&y=1 and https://h/p?a=1&key=***'],
    [
      '{"device_token":"fcm-1","google_maps_key":"k-1","name":"Ann"}',
      '{"device_token":"***","google_maps_key":"***","name":"Ann"}',
    ],
    ['{device_token: fcm-1, google_maps_key: k-1}', '{device_token: ***, google_maps_key: ***}'],
  ])('redacts %s', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });

  test('a named secret is hidden wherever it stands, by its value at the time of the line', () => {
    let key: string | null = 'AIza-first';
    redactValuesOf(() => key);
    expect(redactSecrets('Error: the key AIza-first is refused (AIza-first)')).toBe(
      'Error: the key *** is refused (***)',
    );
    key = 'AIza-second';
    expect(redactSecrets('AIza-first / AIza-second')).toBe('AIza-first / ***');
    key = null;
    expect(redactSecrets('nothing to hide')).toBe('nothing to hide');
  });
});
