// How closely the store holds a client's figures to its own. The figures themselves are worked out by the
// same rules the app uses (@sundrel/commerce), so an honest order matches to the last digit and any
// difference means a stale cart or a tampered request.

/** How far a client's figure may stray from the store's before the order is refused. */
export const AMOUNT_TOLERANCE = 0.01;

export function sameAmount(client: number, store: number): boolean {
  // The tolerance is compared in hundredths, so that 0.01 itself, blurred by binary fractions, still passes.
  return Math.abs(client - store) * 100 <= AMOUNT_TOLERANCE * 100 + 1e-9;
}
