/*
 * Checks how Shipment.time reads tracking dates by formatting the result in a fixed time zone.
 * Accepted forms must show the right local minute; others must give null.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Shipment } from '@/models/shipment';
import { orderTimeText } from '@/utilities/format';

// A shopper three hours ahead of UTC, as in Riyadh, so that a moment given in UTC shows moved.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Riyadh';
});
afterAll(() => {
  process.env.TZ = zone;
});

const shown = (date: string | null) => {
  const time = new Shipment('AWB-1', date).time;
  return time === null ? null : orderTimeText(time);
};

describe('a tracking event', () => {
  it.each([
    ["the store's local minute", '2024-05-03 10:24', '03/05/2024 - 10:24'],
    ['an ISO local time with seconds', '2024-05-03T10:24:59', '03/05/2024 - 10:24'],
    ['a moment in UTC', '2024-05-03T07:24:00Z', '03/05/2024 - 10:24'],
    ['a moment with an offset', '2024-05-03T02:24:00-05:00', '03/05/2024 - 10:24'],
    ['an offset that crosses midnight', '2024-05-03T23:30+00:00', '04/05/2024 - 02:30'],
  ])("reads %s in the shopper's local time", (_case, date, text) => {
    // An offset is taken off to reach UTC, then the zone adds three hours: 02:24 at -05:00 is
    // 07:24 UTC and shows as 10:24.
    expect(shown(date)).toBe(text);
  });

  it.each([['01/12'], ['2024-02-30 10:00'], ['2024-05-03 25:00'], ['yesterday'], [null]])(
    'leaves %s as sent, having no time to read',
    (date) => {
      // Two of these fit the pattern but roll over: 30 February becomes 1 March, and 25:00 becomes
      // 01:00 the next day, so the fields no longer match.
      expect(shown(date)).toBeNull();
    },
  );
});
