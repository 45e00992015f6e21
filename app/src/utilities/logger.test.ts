/*
 * Pins which lines reach the console, how their parts are joined, and that "pass" members are left
 * out of JSON values. A spy set before each test swallows console.log and records its calls, which
 * lines() turns back into text to compare. The spy and the stubbed environment are undone after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { logger, withoutPasswordText } from '@/utilities/logger';
import { decodeJson } from '@/utilities/wire_json';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const lines = () => log.mock.calls.map((call) => call.join(' '));

describe('levels', () => {
  it.each([
    ['a development build', false, ['info line', 'debug line']],
    ['a production build', true, ['info line']],
  ])('in %s prints %j', (_, production, expected) => {
    vi.stubEnv('PROD', production);
    logger.info('info line');
    logger.debug('debug line');
    expect(lines()).toEqual(expected);
  });

  it('prints each call as one plain line, its parts joined by a space', () => {
    logger.info('ERROR in http get for https://store.test/GetSettings: \n', new TypeError('fetch failed'));
    logger.debug('count', 3, null, undefined, true);
    expect(lines()).toEqual([
      'ERROR in http get for https://store.test/GetSettings: \n TypeError: fetch failed',
      'count 3 null undefined true',
    ]);
  });
});

describe('passwords', () => {
  it('writes a value as JSON without "pass" at any depth, decimals kept', () => {
    // Decoded with decodeJson because the total must print as 12.0 again; a plain JSON.parse
    // number would come out as 12.
    const answer = decodeJson(
      '{"message":"ok","pass":"a","userOLd":{"id":"u-1","pass":"b","total":12.0},"list":[{"pass":"c","n":1}]}',
    );
    logger.info(answer);
    logger.debug('user', [answer]);
    expect(lines()).toEqual([
      '{"message":"ok","userOLd":{"id":"u-1","total":12.0},"list":[{"n":1}]}',
      'user [{"message":"ok","userOLd":{"id":"u-1","total":12.0},"list":[{"n":1}]}]',
    ]);
  });

  // A null expectation means the body must come back character for character: the second row keeps
  // its spacing because it has no quoted "pass", the third because decoding it fails. The last row
  // is decoded and encoded again, but only a key is removed, so the value stays.
  it.each([
    ['an answer holding one', '{"user":{"id":"u-1","pass":"s3cret"}}', '{"user":{"id":"u-1"}}'],
    ['an answer without one, as it came', '{ "message" : "bad request", "n": 15.0 }', null],
    ['a text that is not JSON, as it came', 'the "pass" field is required', null],
    ['a "pass" that is only a value', '{"field":"pass"}', '{"field":"pass"}'],
  ])('takes the password out of a response body: %s', (_, body, expected) => {
    expect(withoutPasswordText(body)).toBe(expected ?? body);
  });
});
