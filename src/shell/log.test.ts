/*
 * Checks the logger from both ends: each level through a spied console method, and maskForLog
 * directly on single values. Two promises run through the cases: what the caller passed in stays
 * unchanged, and a value with nothing to mask comes out as the same object. Console spies are
 * restored at the end of the test that installs them.
 */
import { log, MASKED_FIELD, maskForLog } from './log';

/**
 * Thirteen characters, so its masked form is the first four and the mark: S3ss….
 */
const SESSION = 'S3ss10nABCDEF';

describe('log levels', () => {
  it.each([
    ['debug', 'debug'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('log.%s writes through console.%s with the same arguments', (level, method) => {
    const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
    // The other three methods are spied too, so a line that also goes to another level shows up.
    const others = (['debug', 'log', 'warn', 'error'] as const)
      .filter((other) => other !== method)
      .map((other) => jest.spyOn(console, other).mockImplementation(() => undefined));
    const error = new Error('boom');
    const record = { id: 7, rows: [1, 2] };

    log[level]('label:', error, record, 3);

    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('label:', error, record, 3);
    // nothing to mask: the very objects the caller handed over
    expect(spy.mock.calls[0][1]).toBe(error);
    expect(spy.mock.calls[0][2]).toBe(record);
    for (const other of others) expect(other).not.toHaveBeenCalled();
    spy.mockRestore();
    for (const other of others) other.mockRestore();
  });

  // The logger looks its console method up on each call; a reference kept from load time would
  // bypass the second spy.
  it('reaches a spy installed after the module was loaded', () => {
    const first = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    first.mockRestore();
    const later = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn('late');
    expect(later).toHaveBeenCalledWith('late');
    later.mockRestore();
  });
});

describe('masking', () => {
  // Each row is a title, the input and the expected output. The visible part is at most four
  // characters and at most half the id: 'abc' gives floor(3 / 2) = 1, so 'a…', while 12345678 is
  // turned into text and gives min(4, 4) = 4, so '1234…'.
  it.each<[string, unknown, unknown]>([
    ['a text as it is', 'HTTP Error:', 'HTTP Error:'],
    ['a number as it is', 42, 42],
    [
      'the session id of a URL in a text',
      `http://h/x/session_id/${SESSION}/l/cn`,
      'http://h/x/session_id/S3ss…/l/cn',
    ],
    [
      'a query pair',
      `open http://h/x?session_id=${SESSION}&a=1`,
      'open http://h/x?session_id=S3ss…&a=1',
    ],
    [
      'a masked URL again the same',
      'http://h/x/session_id/S3ss…/l',
      'http://h/x/session_id/S3ss…/l',
    ],
    [
      'session keys in any spelling',
      { session_id: SESSION, sessionId: SESSION, session: 'abc', 'session-id': 12345678 },
      { session_id: 'S3ss…', sessionId: 'S3ss…', session: 'a…', 'session-id': '1234…' },
    ],
    ['an already masked session field the same', { session_id: 'S3ss…' }, { session_id: 'S3ss…' }],
    [
      'personal fields, however deep',
      {
        url: 'http://h/a',
        body: { rows: [{ id: 1, comp_name: 'Aurora Fabrics Ltd.', mobile: '13800000000' }] },
        client: { Email: 'a@b.c', phone: 12345, tax_no: 'T1', personal_tax: 'P1', contact: 'Li' },
      },
      {
        url: 'http://h/a',
        body: { rows: [{ id: 1, comp_name: 'Aurora Fabrics Ltd.', mobile: MASKED_FIELD }] },
        client: {
          Email: MASKED_FIELD,
          phone: MASKED_FIELD,
          tax_no: MASKED_FIELD,
          personal_tax: MASKED_FIELD,
          contact: MASKED_FIELD,
        },
      },
    ],
    [
      'empty personal fields as they are',
      { mobile: '', email: null, phone: undefined },
      { mobile: '', email: null, phone: undefined },
    ],
    [
      'a whole personal record',
      { contact: { mobile: '1', name: 'Li' } },
      { contact: MASKED_FIELD },
    ],
    [
      'the base query in a list',
      [{ baseQuery: { session_id: SESSION, comp: 7 } }, `session_id=${SESSION}`],
      [{ baseQuery: { session_id: 'S3ss…', comp: 7 } }, 'session_id=S3ss…'],
    ],
    [
      "an error's name and other fields that are no one's",
      { name: 'AxiosError', message: 'Network Error', status: 500 },
      { name: 'AxiosError', message: 'Network Error', status: 500 },
    ],
  ])('shows %s', (_case, value, shown) => {
    // Taken as text before masking, since a change made in place would alter the object itself.
    const before = JSON.stringify(value);
    expect(maskForLog(value)).toEqual(shown);
    // the caller's value is never changed
    expect(JSON.stringify(value)).toBe(before);
  });

  it('hands a value with nothing to mask over as the same object', () => {
    // The Date is neither a plain record, a list nor an error, so it is not looked into and forces
    // no copy.
    const value = { url: 'http://h/a', rows: [{ id: 1 }], at: new Date(0) };
    expect(maskForLog(value)).toBe(value);
  });

  it('masks an error and keeps it an error of its own class', () => {
    class RequestError extends Error {
      constructor(
        message: string,
        readonly config: { url: string; data: { mobile: string } },
      ) {
        super(message);
        this.name = 'RequestError';
      }
    }
    const error = new RequestError(`failed: http://h/x/session_id/${SESSION}`, {
      url: `http://h/x/session_id/${SESSION}/l/cn`,
      data: { mobile: '13800000000' },
    });

    const shown = maskForLog(error) as RequestError;

    expect(shown).not.toBe(error);
    // The copy is created from the error's prototype without running the constructor, so its class
    // survives.
    expect(shown).toBeInstanceOf(RequestError);
    expect(shown.name).toBe('RequestError');
    expect(shown.message).toBe('failed: http://h/x/session_id/S3ss…');
    // The stack text usually repeats the message, so masking the message alone would still print
    // the id.
    expect(shown.stack).not.toContain(SESSION);
    expect(shown.config).toEqual({
      url: 'http://h/x/session_id/S3ss…/l/cn',
      data: { mobile: MASKED_FIELD },
    });
    // Copied fields keep their enumerable flag: message and stack stay out of the keys, name and
    // config stay in.
    expect(Object.keys(shown)).toEqual(Object.keys(error));
    expect(error.config.data.mobile).toBe('13800000000');
  });

  // A cause given this way is an own but not enumerable property, found only because errors are
  // read by all their own names.
  it('masks the cause of an error', () => {
    const error = new Error('outer', { cause: { session_id: SESSION } });
    expect((maskForLog(error) as Error).cause).toEqual({ session_id: 'S3ss…' });
  });

  // Kept out of the table above because JSON.stringify throws on a loop. The copy is recorded
  // before its fields are filled, so `self` resolves to the copy and the walk ends.
  it('masks a value that refers to itself and keeps the loop', () => {
    const value: { mobile: string; self?: unknown } = { mobile: '13800000000' };
    value.self = value;
    const shown = maskForLog(value) as typeof value;
    expect(shown.mobile).toBe(MASKED_FIELD);
    expect(shown.self).toBe(shown);
  });

  it('prints no session id and no personal field through any level', () => {
    const lines: unknown[][] = [];
    const spies = (['debug', 'log', 'warn', 'error'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => lines.push(args)),
    );
    const record = { settings: { session: SESSION, baseQuery: { session_id: SESSION } } };
    log.debug('[openUrl]', `x/session_id/${SESSION}`);
    log.info('state', record);
    log.warn('client', { row: { tel: '0571-1234567' } });
    log.error('HTTP Error:', new Error(`at session_id=${SESSION}`));

    expect(lines).toHaveLength(4);
    // JSON.stringify writes a plain Error as {}, so its message and stack are spelled out here;
    // otherwise an id left in them would go unseen.
    const printed = JSON.stringify(lines, (_key, value: unknown) =>
      value instanceof Error ? `${value.message} ${value.stack ?? ''}` : value,
    );
    expect(printed).not.toContain(SESSION);
    expect(printed).not.toContain('0571-1234567');
    expect(record.settings.session).toBe(SESSION);
    for (const spy of spies) spy.mockRestore();
  });
});
