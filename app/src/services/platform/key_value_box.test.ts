// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueBox } from '@/services/platform/contracts';
import { MemoryBox } from '@/services/platform/fakes';
import {
  BOX_FILE,
  type BoxFilesystem,
  fileBoxStorage,
  QueuedBox,
  webBoxStorage,
} from '@/services/platform/key_value_box';
import { dec, JsonDecimal } from '@/utilities/wire_json';

/**
 * What the shared tests need from a box; the controls act on the box made by the same harness
 * call.
 */
type Harness = {
  box: KeyValueBox;
  /** Makes the next writes fail the way the real store does. */
  breakWrites(): void;
  repairWrites(): void;
  /** Makes the accesses asked for from now on take this long (where the store can be slowed). */
  setDelay(ms: number): void;
};

/**
 * The memory box reads `delayMs` when an access is asked for but `failing` only when the access
 * runs, so a test must await a failing write before repairing.
 */
function memoryHarness(): Harness {
  const box = new MemoryBox();
  return {
    box,
    setDelay: (ms) => {
      box.delayMs = ms;
    },
    breakWrites: () => {
      box.failing = true;
    },
    repairWrites: () => {
      box.failing = false;
    },
  };
}

/**
 * The real queue over jsdom's localStorage. Opening the box also writes a probe entry through
 * `setItem`, so breaking writes before the first access would make the box unavailable rather than
 * fail one write.
 */
function webHarness(): Harness {
  let quotaFull = false;
  // Storage turns own properties into entries, so the failure goes on the prototype.
  const setItem = Storage.prototype.setItem;
  // A regular function, because `this` must be the Storage being written. The original was taken
  // before the spy went in, so calling it does not recurse.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
    if (quotaFull) throw new DOMException('quota exceeded', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
  return {
    box: new QueuedBox(webBoxStorage()),
    // localStorage is synchronous and has nothing to slow down, so the ordering test runs
    // undelayed here.
    setDelay: () => undefined,
    breakWrites: () => {
      quotaFull = true;
    },
    repairWrites: () => {
      quotaFull = false;
    },
  };
}

// A fresh box still sees the same localStorage, so entries would leak from test to test without
// this.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['the in-memory box', memoryHarness],
  ['the browser box', webHarness],
])('%s', (_name, harness) => {
  it('keeps decimals and integers apart', async () => {
    const { box } = harness();
    // The same number is stored as a decimal and as an integer; the JSON text has to keep them
    // distinguishable.
    await box.put('cart', [{ price: dec(15), quantity: 15, name: 'تمر' }]);
    const [line] = (await box.get('cart')) as [Record<string, unknown>];
    expect(line.price).toEqual(new JsonDecimal(15));
    expect(line.quantity).toBe(15);
    expect(line.name).toBe('تمر');
  });

  it('applies writes in the order they were asked for, and a read sees the writes before it', async () => {
    const { box, setDelay } = harness();
    // Only the first write takes 20 ms. Without a queue it would land after the instant ones and
    // leave the cart at [1].
    setDelay(20);
    const writes = [box.put('cart', [1])];
    setDelay(0);
    writes.push(
      box.delete('cart'),
      box.put('cart', [1, 2]),
      box.put('wishlist', ['a']),
      box.put('cart', [1, 2, 3]),
    );
    // The writes are deliberately not awaited yet: the read has to queue behind them by itself.
    expect(await box.get('cart')).toEqual([1, 2, 3]);
    expect(await box.get('wishlist')).toEqual(['a']);
    await Promise.all(writes);
    expect(await box.get('cart')).toEqual([1, 2, 3]);
  });

  it('writes the value as it was when put, not as the caller changes it afterwards', async () => {
    const { box } = harness();
    const list = [1];
    const write = box.put('cart', list);
    // The change comes while the write is still queued, so this passes only because `put` encodes
    // the value before queueing.
    list.push(2);
    await write;
    expect(await box.get('cart')).toEqual([1]);
  });

  it('rejects a failed write, keeps the old value and goes on with later writes', async () => {
    const h = harness();
    await h.box.put('cart', [1]);
    h.breakWrites();
    await expect(h.box.put('cart', [2])).rejects.toThrow();
    // Repaired before reading, because the memory box refuses reads too while it is failing. The
    // queue swallows the rejection on its own tail, so later accesses still run.
    h.repairWrites();
    expect(await h.box.get('cart')).toEqual([1]);
    await h.box.put('cart', [3]);
    expect(await h.box.get('cart')).toEqual([3]);
  });

  it('answers undefined for a key never written or deleted', async () => {
    const { box } = harness();
    expect(await box.get('address')).toBeUndefined();
    // An empty list is a stored value; only the delete brings back undefined.
    await box.put('address', []);
    await box.delete('address');
    expect(await box.get('address')).toBeUndefined();
  });
});

describe('the browser box', () => {
  it('keeps values across reloads, one prefixed entry per key', async () => {
    // A second box over the same localStorage plays the reload.
    await new QueuedBox(webBoxStorage()).put('userInfo', { id: 7, vat: dec(0.15) });
    expect(localStorage.getItem('sundrelbox:userInfo')).toBe('{"id":7,"vat":0.15}');
    expect(await new QueuedBox(webBoxStorage()).get('userInfo')).toEqual({
      id: 7,
      vat: new JsonDecimal(0.15),
    });
  });

  it('is not ready, and refuses access, when the browser refuses storage', async () => {
    const refused = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The throw happens inside the async `open`, so it becomes a rejection that `ready` turns into
    // false. The failure is not remembered, so `get` tries to open again and is refused as well.
    const box = new QueuedBox(webBoxStorage(refused));
    expect(await box.ready()).toBe(false);
    await expect(box.get('cart')).rejects.toThrow('sundrelbox is not available');
  });
});

/** A documents directory in memory whose next write or rename can be made to crash. */
class MemoryFiles implements BoxFilesystem {
  /**
   * Outlives the boxes opened on it, as a disk outlives the app.
   */
  readonly files = new Map<string, string>();
  crashOn: 'write' | 'rename' | 'none' = 'none';
  /** Milliseconds each coming write takes, in order; later writes are instant. */
  readonly writeDelays: number[] = [];
  /**
   * Holds completed steps only; a crash throws before its entry is added.
   */
  readonly log: string[] = [];

  async readText(path: string) {
    return this.files.get(path);
  }
  async writeText(path: string, text: string) {
    await new Promise((resolve) => setTimeout(resolve, this.writeDelays.shift() ?? 0));
    if (this.crashOn === 'write') {
      // Leaves the first half of the text: `{"cart":[1]}` has 12 characters, so `{"cart` remains,
      // which does not parse.
      this.files.set(path, text.slice(0, text.length >> 1));
      throw new Error('crashed mid-write');
    }
    this.log.push(`write ${path}`);
    this.files.set(path, text);
  }
  async rename(from: string, to: string) {
    // Renames that remove the target first leave a moment with only the source.
    this.files.delete(to);
    // The target is already gone and the source still whole, the state the box has to recover
    // from.
    if (this.crashOn === 'rename') throw new Error('crashed mid-rename');
    this.log.push(`rename ${from} ${to}`);
    this.files.set(to, this.files.get(from) ?? '');
    this.files.delete(from);
  }
}

describe('the phone box', () => {
  // Each call starts a box with nothing in memory, so opening again on the same files plays an app
  // restart.
  const open = (files: MemoryFiles) => new QueuedBox(fileBoxStorage(async () => files));

  it('writes a temporary file and renames it over the box file', async () => {
    const files = new MemoryFiles();
    await open(files).put('cart', [dec(2.5)]);
    // The order matters: the box file is touched only after the temporary one is complete.
    expect(files.log).toEqual([`write ${BOX_FILE}.tmp`, `rename ${BOX_FILE}.tmp ${BOX_FILE}`]);
    expect(files.files.get(BOX_FILE)).toBe('{"cart":[2.5]}');
    expect(await open(files).get('cart')).toEqual([new JsonDecimal(2.5)]);
  });

  it('lets no write overtake or undo another, however long each takes', async () => {
    const files = new MemoryFiles();
    // The first write is the slowest. Each write rebuilds the whole file from the keys in memory,
    // so an overlapping second write would start from a map without the first and drop its cart.
    files.writeDelays.push(30, 0, 10);
    const box = open(files);
    void box.put('cart', [1]);
    void box.put('wishlist', ['a']);
    // Awaiting the last write is enough, since the queue finishes the earlier two before it.
    await box.put('cart', [1, 2]);
    const restarted = open(files);
    expect(await restarted.get('cart')).toEqual([1, 2]);
    expect(await restarted.get('wishlist')).toEqual(['a']);
  });

  it('keeps the old value after a crash mid-write', async () => {
    const files = new MemoryFiles();
    const box = open(files);
    await box.put('cart', [1]);
    await box.put('wishlist', ['a']);
    files.crashOn = 'write';
    await expect(box.put('cart', [1, 2])).rejects.toThrow('crashed mid-write');
    // The same box answers from memory, which moves on only after the rename. The restarted one
    // reads the intact box file and never looks at the half-written temporary file.
    expect(await box.get('cart')).toEqual([1]);
    const restarted = open(files);
    expect(await restarted.get('cart')).toEqual([1]);
    expect(await restarted.get('wishlist')).toEqual(['a']);
  });

  it('recovers the new value when a crash came between removing the old file and moving the new one', async () => {
    const files = new MemoryFiles();
    await open(files).put('cart', [1]);
    files.crashOn = 'rename';
    await expect(open(files).put('cart', [1, 2])).rejects.toThrow();
    // Proves the next box can only have read the temporary file, which holds the complete new
    // text.
    expect(files.files.has(BOX_FILE)).toBe(false);
    expect(await open(files).get('cart')).toEqual([1, 2]);
  });

  it('starts empty when the very first write was cut short', async () => {
    const files = new MemoryFiles();
    files.crashOn = 'write';
    await expect(open(files).put('cart', [1])).rejects.toThrow();
    const restarted = open(files);
    // The cut-short temporary file is the only one there; failing to parse it counts as an empty
    // box, not as a failed opening.
    expect(await restarted.ready()).toBe(true);
    expect(await restarted.get('cart')).toBeUndefined();
  });
});
