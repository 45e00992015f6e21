// Clients are forgotten oldest first past this many, so a flood from many addresses cannot grow the table
// without bound; such a flood is still refused per client while its entries last.
const MAX_CLIENTS = 10_000;

/**
 * Wrong tries per client within a sliding window, kept in memory: a restart forgets them, which costs a
 * guesser a restart of the store for each batch of `limit` guesses.
 */
export class WrongTries {
  private readonly tries = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number,
  ) {}

  /** Milliseconds until the client may try again; 0 while it may. */
  waitFor(client: string): number {
    const times = this.recent(client);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit]! + this.windowMs - this.clock();
  }

  record(client: string): void {
    const times = this.recent(client);
    times.push(this.clock());
    this.tries.delete(client);
    this.tries.set(client, times);
    if (this.tries.size > MAX_CLIENTS) this.tries.delete(this.tries.keys().next().value!);
  }

  private recent(client: string): number[] {
    const since = this.clock() - this.windowMs;
    const times = (this.tries.get(client) ?? []).filter((at) => at > since);
    if (times.length === 0) this.tries.delete(client);
    else this.tries.set(client, times);
    return times;
  }
}
