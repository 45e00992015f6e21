/**
 * Lets requests that write take turns, one per turn of the event loop. Many orders arriving at once were
 * each written as soon as their request was read, back to back, while every other request (the catalogue,
 * the settings) waited behind all of them; taking turns lets the quick answers in between each write.
 */
export class Turns {
  private readonly waiting: (() => void)[] = [];
  private running = false;

  /** Resolves when it is this caller's turn; what it then does synchronously runs alone. */
  take(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      if (this.running) return;
      this.running = true;
      setImmediate(this.next);
    });
  }

  // An immediate set while immediates run waits for the next turn of the loop, after its network reads.
  private readonly next = () => {
    const resolve = this.waiting.shift();
    if (!resolve) {
      this.running = false;
      return;
    }
    resolve();
    setImmediate(this.next);
  };
}
