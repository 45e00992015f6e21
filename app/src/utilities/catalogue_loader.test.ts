/*
 * Loads one small catalogue both directly and through an in-process port, and expects the two
 * paths to agree on records, size report and errors. The local server supplies the answer,
 * `sendCatalogue` runs against it, and each message reaches `loadCatalogueThrough` as a later
 * clone, as it would from a real worker. Where the fallback must stay unused it rejects, so taking
 * it by mistake fails the test.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Product, Unit } from '@/models/product_model';
import { localServerPerFile } from '@/test_support/local_server';
import type { Api } from '@/utilities/api';
import {
  type CatalogueAnswered,
  type CataloguePort,
  loadCatalogueHere,
  loadCatalogueThrough,
} from '@/utilities/catalogue_loader';
import { type CatalogueMessage, type CatalogueRequest, sendCatalogue } from '@/utilities/catalogue_worker';

const server = localServerPerFile();

/** A worker as the page sees one: the request runs elsewhere and every message arrives as a clone, later. */
function fakeWorker(api: Api, perMessage: number, { fails = false } = {}) {
  const messages: CatalogueMessage['kind'][] = [];
  const port: CataloguePort & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    // With `fails` set nothing is requested, so no 'answered' message precedes the error and the
    // loader still counts the worker as not started.
    postMessage(request: CatalogueRequest) {
      if (fails) {
        // The handler is looked up when the timer fires, and the event carries `preventDefault`
        // because the loader calls it before anything else.
        setTimeout(() => port.onerror?.({ preventDefault() {} } as ErrorEvent));
        return;
      }
      void sendCatalogue(
        api,
        new URL(request.url),
        (message) => {
          messages.push(message.kind);
          // Cloning at posting time drops the `Product` and `Unit` classes, so the loader has to
          // rebuild them. Timers of equal delay fire in order, which keeps 'done' behind the
          // batches.
          const copy = structuredClone(message);
          setTimeout(() => port.onmessage?.({ data: copy } as MessageEvent<CatalogueMessage>));
        },
        perMessage,
      );
    },
    terminate() {
      port.terminated = true;
    },
  };
  return { port, messages };
}

/**
 * Three records without the enclosing brackets. Every character is ASCII, so the text's length is
 * also its size in bytes.
 */
const catalogue = [
  '{"id":"a","serialNo":1,"price":5.0,"regular_price":6.5,"in_stock":true,"qty":3.0,',
  '"priceOfferEndDate":"2030-01-02T03:04:05Z","images":[{"image":"x.png"}],',
  '"extraSizeDetails":[{"name":"kg","price":2.0},null]},',
  '{"id":"b","serialNo":2,"price":5,"regular_price":6.0},',
  '{"id":"c","serialNo":3,"enName":"Dates"}',
].join('');

/**
 * Each call adds a pair, so comparing `seen` also checks that the answer was reported exactly
 * once.
 */
function recordAnswers(): { answered: CatalogueAnswered; seen: [number, number | null][] } {
  const seen: [number, number | null][] = [];
  return { answered: (bytes, length) => seen.push([bytes, length]), seen };
}

describe('the catalogue through a worker', () => {
  it('gives the same records as decoding on the page, classes, dates and number kinds kept', async () => {
    // A record without an end date gets the moment of decoding.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-05-06T07:08:09Z') });
    // Registered before any assertion, so the real clock returns even when one fails. Only `Date`
    // is faked, since the port delivers through `setTimeout`.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    server.current.json('GetAllTopics', `[${catalogue}]`);
    const api = server.current.api();
    const url = api.endpoint('GetAllTopics');
    const here = await loadCatalogueHere(api, url, () => {});
    const { port, messages } = fakeWorker(api, 2);
    const { answered, seen } = recordAnswers();
    const through = await loadCatalogueThrough(port, url, answered, () => Promise.reject(new Error('no')));

    // Three records at two per message make batches of 2 and 1, hence two 'products' entries.
    expect(messages).toEqual(['answered', 'products', 'products', 'done']);
    // The 2 stands for the brackets put around the catalogue text.
    expect(seen).toEqual([[catalogue.length + 2, 3]]);
    expect(port.terminated).toBe(true);
    expect(through).toEqual(here);
    const [first, second] = through ?? [];
    // `toEqual` ignores classes, so they are checked separately here.
    expect(first).toBeInstanceOf(Product);
    expect(first?.extraSizeDetails[0]).toBeInstanceOf(Unit);
    expect(first?.extraSizeDetails.map((u) => u.price)).toEqual([2, null]);
    expect(first?.priceOfferEndDate?.toISOString()).toBe('2030-01-02T03:04:05.000Z');
    // An integral price stops that record's decode there, on either path.
    expect([second?.price, second?.regularPrice]).toEqual([null, null]);
  });

  // A failed request gives null, while an empty list skips the batch loop and gives an empty
  // array; "[]" is 2 bytes with length 0.
  it.each([
    ['a failed request', 'oops', 500, null, [0, null]],
    ['an empty list', '[]', 200, [], [2, 0]],
  ] as const)('answers %s as the page would', async (_, body, status, expected, answer) => {
    server.current.json('GetAllTopics', body, status);
    const api = server.current.api();
    const { answered, seen } = recordAnswers();
    const result = await loadCatalogueThrough(
      fakeWorker(api, 2).port,
      api.endpoint('GetAllTopics'),
      answered,
      () => Promise.reject(new Error('no')),
    );
    expect(result).toEqual(expected);
    expect(seen).toEqual([answer]);
  });

  // The object fails before any batch is posted. In the second case, at one record per message,
  // items 0 and 1 are delivered first and item 2 then rejects the whole load; its label counts
  // from the start of the list, not of the batch.
  it.each([
    ['an answer that is no list', '{"id":"a"}', /JsonTypeError: .*List/],
    ['an element that is no object', '[{"id":"a"},{"id":"b"},7]', /JsonTypeError: .*\[2\]/],
  ])('rejects %s with the decoding error, after any batches sent', async (_, body, error) => {
    server.current.json('GetAllTopics', body);
    const api = server.current.api();
    const url = api.endpoint('GetAllTopics');
    // The catch is attached at once, so this rejection is already handled while the other path is
    // still running.
    const here = loadCatalogueHere(api, url, () => {}).catch((e: unknown) => String(e));
    const { port } = fakeWorker(api, 1);
    const through = loadCatalogueThrough(
      port,
      url,
      () => {},
      () => Promise.reject(new Error('no')),
    );
    await expect(through.catch((e: unknown) => String(e))).resolves.toMatch(error);
    // `String` joins name and message, so this proves the loader restored both on the error it
    // rebuilt.
    expect(await through.catch((e: unknown) => String(e))).toBe(await here);
    expect(port.terminated).toBe(true);
  });

  it('loads on the page when the worker cannot start', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const api = server.current.api();
    const { port } = fakeWorker(api, 2, { fails: true });
    const fallback = vi.fn(async () => [new Product({ id: 'here' })]);
    const result = await loadCatalogueThrough(port, api.endpoint('GetAllTopics'), () => {}, fallback);
    expect(result?.map((p) => p.id)).toEqual(['here']);
    expect(fallback).toHaveBeenCalledOnce();
    expect(port.terminated).toBe(true);
  });
});
