const HOUR_MS = 3_600_000;

/**
 * How many times each client did something within the last hour, in memory: a limit against floods from one
 * address, which a restart may forget. Check and count in the same synchronous step, so requests that arrive
 * together cannot all pass.
 */
export class HourlyLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly perHour: number,
    private readonly clock: () => number,
  ) {}

  /** Counts one more for `client` and answers true, or answers false when its hour is full. */
  take(client: string): boolean {
    const since = this.clock() - HOUR_MS;
    const recent = (this.times.get(client) ?? []).filter((at) => at > since);
    if (recent.length >= this.perHour) {
      this.times.set(client, recent);
      return false;
    }
    recent.push(this.clock());
    this.times.set(client, recent);
    // Clients that came once and left are forgotten, so the map stays as small as the last hour's traffic.
    if (this.times.size > 10_000) {
      for (const [key, list] of this.times) if (list.every((at) => at <= since)) this.times.delete(key);
    }
    return true;
  }

  /** Gives one back, for an attempt that took nothing (the order was refused). */
  giveBack(client: string): void {
    this.times.get(client)?.pop();
  }
}
