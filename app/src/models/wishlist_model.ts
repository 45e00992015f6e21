import { Product } from '@/models/product_model';
import type { KeyValueBox } from '@/services/platform/contracts';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { asList, asObject } from '@/utilities/wire_json';

const WISHLIST_KEY = 'wishlist';

/** The products the shopper marked with a heart, kept on the device without an account. */
export class WishListModel extends ChangeNotifier {
  readonly #deps: { box: KeyValueBox };
  #wishList: readonly Product[] = [];
  #ids: { of: readonly Product[]; value: ReadonlySet<string | null> } | undefined;
  // Each write carries the whole list of its moment; a write that overtook a later one would leave an
  // old list on the device, so they run one after another.
  #pending: Promise<void> = Promise.resolve();

  constructor(deps: { box: KeyValueBox }) {
    super();
    this.#deps = deps;
    void this.getLocalWishList();
  }

  get #box(): KeyValueBox {
    return this.#deps.box;
  }

  get wishList(): readonly Product[] {
    return this.#wishList;
  }

  /** Whether a product with this id is in the list; hearts on long lists ask this often. */
  contains(productId: string | null): boolean {
    if (this.#ids?.of !== this.#wishList) {
      this.#ids = { of: this.#wishList, value: new Set(this.#wishList.map((p) => p.id)) };
    }
    return this.#ids.value.has(productId);
  }

  addToWishList(product: Product): void {
    if (this.contains(product.id)) return;
    this.#wishList = [...this.#wishList, product];
    void this.saveWishList(this.#wishList);
    this.notifyListeners();
  }

  removeToWishList(product: Product): void {
    if (!this.contains(product.id)) return;
    this.#wishList = this.#wishList.filter((p) => p.id !== product.id);
    void this.saveWishList(this.#wishList);
    this.notifyListeners();
  }

  saveWishList(list: readonly Product[]): Promise<void> {
    const products = list.map((p) => p.toJson());
    return this.#storage((box) => box.put(WISHLIST_KEY, products));
  }

  /** Takes the stored list as the wishlist. Does not notify: the screens read it when they draw. */
  getLocalWishList(): Promise<void> {
    return this.#storage(async (box) => {
      const stored = await box.get(WISHLIST_KEY);
      if (stored === undefined || stored === null) return;
      this.#wishList = asList(stored, WISHLIST_KEY).map((entry, i) =>
        Product.fromJson(asObject(entry, `${WISHLIST_KEY}[${i}]`)),
      );
    });
  }

  getWishList(): Promise<void> {
    return this.getLocalWishList();
  }

  // Failures leave the list as it was and stay quiet: the wishlist is a convenience, not worth a message.
  #storage(operation: (box: KeyValueBox) => Promise<void>): Promise<void> {
    const run = async () => {
      try {
        const box = this.#box;
        if (!(await box.ready())) return;
        await operation(box);
      } catch {}
    };
    const next = this.#pending.then(run);
    this.#pending = next;
    return next;
  }
}
