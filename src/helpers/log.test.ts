/*
 * Checks the exact text a failure leaves on the console, and that it goes to the channel of its
 * level alone. Silent spies replace console.warn and console.error for each test. The last block
 * checks that a rejection nobody awaits ends as a warning.
 */
import { log, unwaited } from './log';

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * JSON.stringify throws on this cycle, so the log has to fall back to String(), which gives
 * "[object Object]".
 */
const cyclic: { name: string; self?: unknown } = { name: 'a cycle' };
cyclic.self = cyclic;

// The spies come as functions because this table is built before beforeEach assigns them; passed
// directly they would be undefined.
describe.each([
  ['warn', () => warn, () => error],
  ['error', () => error, () => warn],
] as const)('log.%s', (level, written, untouched) => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('the disk is full'), 'Storing failed: Error: the disk is full'],
    [
      'an error of a kind',
      new TypeError('x is undefined'),
      'Storing failed: TypeError: x is undefined',
    ],
    ['a text', 'QuotaExceededError', 'Storing failed: QuotaExceededError'],
    [
      "a native module's answer",
      { code: 'E_LOCKED', message: 'the store is locked' },
      'Storing failed: {"code":"E_LOCKED","message":"the store is locked"}',
    ],
    [
      'an object that only tells itself',
      { toString: () => 'the lock was stolen' },
      'Storing failed: the lock was stolen',
    ],
    ['a number', 404, 'Storing failed: 404'],
    ['nothing at all', undefined, 'Storing failed: undefined'],
    ['null', null, 'Storing failed: null'],
    ['an object JSON cannot write', cyclic, 'Storing failed: [object Object]'],
  ])('writes the message and a cause that is %s in one line', (_case, cause, line) => {
    // An undefined cause still counts as given: the rest parameter has length 1, so the line ends
    // in ": undefined".
    log[level]('Storing failed', cause);
    expect(written()).toHaveBeenCalledTimes(1);
    expect(written()).toHaveBeenCalledWith(line);
    expect(untouched()).not.toHaveBeenCalled();
  });

  it('writes a message without a cause as it is', () => {
    log[level]('The site took the comment, but its answer could not be read');
    expect(written()).toHaveBeenCalledWith(
      'The site took the comment, but its answer could not be read',
    );
  });
});

describe('unwaited', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'fails',
      () => Promise.reject(new Error('no permission')),
      ['Starting AdMob failed: Error: no permission'],
    ],
    ['succeeds', () => Promise.resolve(), []],
  ])('logs the work that nobody waits for only when it %s', async (_case, start, lines) => {
    const work = start();
    unwaited(work, 'Starting AdMob');
    // unwaited attached its handler first, so it has already logged when this catch resumes. The
    // catch also keeps the expected rejection from failing the test.
    await work.catch(() => undefined);
    await Promise.resolve();
    expect(warn.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});
