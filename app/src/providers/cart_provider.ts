import { cartSums } from '@sundrel/commerce';
import {
  CartItem,
  type CartItemFields,
  type CartRecordFields,
  cartRecord,
  lineKey,
  readCartRecord,
} from '@/models/cart_model';
import type { KeyValueBox } from '@/services/platform/contracts';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { isJsonObject } from '@/utilities/wire_json';

const CART_KEY = 'cart';

export type AddItemArgs = Omit<CartItemFields, 'id'>;

type Totals = { itemCount: number; totalAmount: number; totalAmountWithoutVat: number };

/** The shopper's cart: lines in memory, in the order they were first added, with a copy on the device. */
export class CartProvider extends ChangeNotifier {
  readonly #deps: { box: KeyValueBox };
  #items: ReadonlyMap<string, CartItem> = new Map();
  #totals: { of: ReadonlyMap<string, CartItem>; value: Totals } | undefined;
  // Quick taps start storage operations faster than the box answers; each one reads, changes and writes the
  // whole list, so run them one after another or records are lost between the read and the write.
  #pending: Promise<void> = Promise.resolve();

  constructor(deps: { box: KeyValueBox }) {
    super();
    this.#deps = deps;
  }

  get #box(): KeyValueBox {
    return this.#deps.box;
  }

  /** A copy: changing it leaves the cart alone. */
  get items(): Map<string, CartItem> {
    return new Map(this.#items);
  }

  get itemCount(): number {
    return this.#sums.itemCount;
  }

  get totalAmount(): number {
    return this.#sums.totalAmount;
  }

  get totalAmountWithoutVat(): number {
    return this.#sums.totalAmountWithoutVat;
  }

  get vatAmount(): number {
    return this.totalAmount - this.totalAmountWithoutVat;
  }

  // Unrounded on purpose: each screen rounds or formats for itself.
  get #sums(): Totals {
    if (this.#totals?.of === this.#items) return this.#totals.value;
    const lines = [...this.#items.values()].map((item) => ({
      price: item.price,
      unitPrice: item.unitPrice ?? 0,
      vatPercentage: item.vatPercentage ?? 0,
      quantity: item.quantity,
    }));
    let itemCount = 0;
    for (const line of lines) itemCount += line.quantity;
    const value: Totals = { itemCount, ...cartSums(lines) };
    this.#totals = { of: this.#items, value };
    return value;
  }

  /** Adds to the line of this product and unit; an existing line keeps its own values and its place. */
  addItem(args: AddItemArgs): void {
    const key = lineKey(args.productId, args.unitName);
    const next = new Map(this.#items);
    const existing = next.get(key);
    next.set(
      key,
      existing
        ? existing.withQuantity(existing.quantity + args.quantity)
        : new CartItem({ ...args, id: args.productId }),
    );
    this.#items = next;
    this.notifyListeners();
  }

  /**
   * Puts one unit in the cart: the line first, so badges follow at once, then a device record with the very
   * same values, so the restored cart matches what was shown. Answers when the record is written.
   */
  addUnit(record: CartRecordFields): Promise<void> {
    this.addItem({ ...record, quantity: 1 });
    return this.addCartToLocal(record);
  }

  /**
   * One more unit of a line already in the cart, in memory and on the device, with the line's own values.
   * Nothing happens for a key that is not in the cart. Answers when the record is written.
   */
  increaseUnit(key: string): Promise<void> {
    const current = this.#items.get(key);
    if (!current) return Promise.resolve();
    this.changeQty(key, current.quantity + 1);
    const { id: _id, quantity: _quantity, ...record } = current.fields;
    return this.addCartToLocal(record);
  }

  /**
   * One unit less of a line, in memory and on the device; a line keeps its last unit (the delete button
   * removes it). Answers when the device copy is written.
   */
  decreaseUnit(key: string): Promise<void> {
    const current = this.#items.get(key);
    if (!current || current.quantity <= 1) return Promise.resolve();
    this.changeQty(key, current.quantity - 1);
    return this.removeSingleItemFromLocal(key);
  }

  /** Sets a line's quantity; leaves the device copy alone. Throws for a key that is not in the cart. */
  changeQty(key: string, quantity: number): void {
    const existing = this.#items.get(key);
    if (!existing) throw new Error(`No cart line "${key}"`);
    const next = new Map(this.#items);
    next.set(key, existing.withQuantity(quantity));
    this.#items = next;
    this.notifyListeners();
  }

  removeItem(key: string): void {
    const next = new Map(this.#items);
    next.delete(key);
    this.#items = next;
    this.notifyListeners();
    void this.removeItemFromLocal(key);
  }

  clear(): void {
    this.#items = new Map();
    this.notifyListeners();
    void this.clearLocalCart();
  }

  /** Appends one record, for one unit, to the device copy. */
  addCartToLocal(args: CartRecordFields): Promise<void> {
    const record = cartRecord(args);
    return this.#storage(async (box) => {
      const stored = await box.get(CART_KEY);
      const list = Array.isArray(stored) && stored.length > 0 ? [...stored, record] : [record];
      await box.put(CART_KEY, list);
    });
  }

  /** Drops every stored record of the line. */
  removeItemFromLocal(key: string): Promise<void> {
    return this.#storage(async (box) => {
      const stored = await box.get(CART_KEY);
      if (!Array.isArray(stored) || stored.length === 0) return;
      await box.put(
        CART_KEY,
        stored.filter((record) => !(isJsonObject(record) && record.id === key)),
      );
    });
  }

  /** Drops one stored record of the line, its last one, so the line keeps its place after a restart. */
  removeSingleItemFromLocal(key: string): Promise<void> {
    return this.#storage(async (box) => {
      const stored = await box.get(CART_KEY);
      if (!Array.isArray(stored) || stored.length === 0) return;
      const index = stored.findLastIndex((record) => isJsonObject(record) && record.id === key);
      if (index < 0) throw new Error(`No cart record "${key}"`);
      await box.put(CART_KEY, stored.toSpliced(index, 1));
    });
  }

  clearLocalCart(): Promise<void> {
    return this.#storage((box) => box.put(CART_KEY, null));
  }

  /**
   * Adds the stored records to the cart, record by record, so the units of one line merge again. Stops at the
   * first record that does not read; the lines before it stay. The device copy is not touched.
   */
  getCartInLocal(): Promise<void> {
    return this.#storage(async (box) => {
      const stored = await box.get(CART_KEY);
      if (!Array.isArray(stored)) return;
      for (const record of stored) this.addItem(readCartRecord(record));
    });
  }

  #storage(operation: (box: KeyValueBox) => Promise<void>): Promise<void> {
    const run = async () => {
      try {
        const box = this.#box;
        if (!(await box.ready())) return;
        await operation(box);
      } catch (error) {
        logger.info(error instanceof Error ? error.message : String(error));
      }
    };
    const next = this.#pending.then(run);
    this.#pending = next;
    return next;
  }
}
