/*
 * Checks how ShipmentProvider loads the tracking events of one order from a local server.
 * `getShipments` both stores the events in `shipments` and answers them, and its answer separates
 * the outcomes: a list when the body decodes, null when it does not, and an empty list when the
 * request itself fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShipmentProvider } from '@/providers/shipment_provider';
import { localServerPerFile } from '@/test_support/local_server';

const server = localServerPerFile();

/**
 * The three events cover a filled, a null and an empty `Details`.
 */
const THREE_EVENTS = `{"Tracking":[
  {"awbNo":"SMSA-1","Date":"2026-12-01 09:00","Activity":"تم الاستلام","Details":"من المتجر","Location":"الرياض"},
  {"awbNo":"SMSA-1","Date":"2026-12-01 18:30","Activity":"في الطريق","Details":null,"Location":"الرياض"},
  {"awbNo":"SMSA-1","Date":"2026-12-02 11:15","Activity":"مع المندوب","Details":"","Location":"جدة"}]}`;

describe('getShipments', () => {
  it('asks for the order number and keeps the events in the store order', async () => {
    const tracking = new ShipmentProvider({ api: server.current.api() });
    const notified = vi.fn();
    tracking.addListener(notified);
    server.current.json('TrackShipment', THREE_EVENTS);
    const events = await tracking.getShipments(1234);
    expect(server.current.requests.map((r) => r.url)).toEqual(['TrackShipment?OrderNumber=1234']);
    expect(events?.map((e) => e.activity)).toEqual(['تم الاستلام', 'في الطريق', 'مع المندوب']);
    // The stored list and the answered one are the same object, not copies.
    expect(tracking.shipments).toBe(events);
    expect(tracking.shipments[1]?.toJson()).toEqual({
      awbNo: 'SMSA-1',
      Date: '2026-12-01 18:30',
      Activity: 'في الطريق',
      Details: null,
      Location: 'الرياض',
    });
    expect(tracking.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no "Tracking" list', '{"message":"لا توجد شحنة"}'],
    ['an event of another kind', '{"Tracking":[{"awbNo":12}]}'],
    ['an answer that is not an object', '[]'],
  ])('answers null on %s and keeps the events it had', async (_case, body) => {
    const tracking = new ShipmentProvider({ api: server.current.api() });
    server.current.json('TrackShipment', THREE_EVENTS);
    // These events belong to order 1 and are still held after order 2 is asked for, so only the
    // null answer tells the caller that the second load gave nothing.
    const before = await tracking.getShipments(1);
    server.current.json('TrackShipment', body);
    expect(await tracking.getShipments(2)).toBeNull();
    expect(tracking.shipments).toBe(before);
    expect(tracking.isLoading).toBe(false);
  });

  it('counts an answer that never came as no events', async () => {
    const tracking = new ShipmentProvider({ api: server.current.api() });
    server.current.json('TrackShipment', 'oops', 500);
    // A 500 gives an empty list and not null, so the caller sees it just like an order without
    // events.
    expect(await tracking.getShipments(7)).toEqual([]);
    expect(tracking.shipments).toEqual([]);
  });
});
