// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readCartRecord } from '@/models/cart_model';
import { Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { lines, offerEnded, offerRunning, product, units } from '@/test_support/catalogue';
import { mountScreen } from '@/test_support/screen_fixture';
import { asList, asObject, decodeJson } from '@/utilities/wire_json';
import { MediumProductCard } from '@/widgets/medium_product_card';

// Drives the product card inside a mounted screen: taps and key presses go in, and the cart, the
// wishlist, the snack bar messages and the drawn text are read back. Each case mounts its own card
// through mountCard, which waits until the card is drawn before handing over the app that holds
// the providers and recorded messages. The cases follow the add button, the keyboard order, the
// sold-out mark, the prices around an offer's end and the sheet for choosing a unit.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const NOT_AVAILABLE: [string, string] = ['Currently unavailable', ''];
const ADDED: [string, string] = ['Added to your cart', 'Cart'];

async function mountCard(p: Product) {
  const app = await mountScreen(<MediumProductCard product={p} replace={false} similarProducts={[]} />);
  await screen.findByTestId('product-card');
  return app;
}

describe('the card add button', () => {
  it.each([
    ['out of stock', product({ inStock: false }), 0],
    ['no stock quantity', product({ qty: 0.0 }), 0],
    ['the bare line already holds the whole stock', product({ qty: 2.0 }), 2],
    ['without a price to sell at', product({ regularPrice: null }), 0],
  ])('refuses a product that is %s', async (_, p, held) => {
    const app = await mountCard(p);
    // Fills the cart first: with a stock of 2 and held at 2, two taps use it all up, so the tap
    // under test is the third. Where held is 0 the loop does nothing.
    for (let i = 0; i < held; i++) fireEvent.click(screen.getByTestId('add-to-cart'));
    // Emptied in place, so messages from the filling taps are not counted with the single refusal
    // expected below.
    app.snacks.length = 0;
    // Taken after the filling taps, so the later comparison shows that the refused tap changed
    // nothing, with an empty cart or a full one.
    const before = lines(app.get(CartProvider));

    fireEvent.click(screen.getByTestId('add-to-cart'));

    expect(app.snacks).toEqual([NOT_AVAILABLE]);
    expect(lines(app.get(CartProvider))).toEqual(before);
    expect(screen.queryByTestId('unit-sheet')).toBeNull();
  });

  it.each([
    ['while the offer runs, at the offer price', offerRunning(), 8.0],
    ['after the offer ended, at the regular price', offerEnded(), 10.0],
  ])('adds one unit %s, to the cart and its device copy', async (_, end, price) => {
    const app = await mountCard(product({ priceOfferEndDate: end }));

    fireEvent.click(screen.getByTestId('add-to-cart'));

    // An entry holds the line's id, quantity, price and unit price; null means the product was
    // added without a unit.
    expect(lines(app.get(CartProvider))).toEqual([['p1', 1, price, null]]);
    expect(app.snacks).toEqual([ADDED]);
    // The device copy may arrive later than the line in the cart, and the decoding below needs its
    // text to exist.
    await waitFor(() => expect(app.device.box.texts.get('cart')).toBeDefined());
    const stored = asList(decodeJson(app.device.box.texts.get('cart')!)).map(readCartRecord);
    expect(stored.map((r) => [r.productId, r.quantity, r.price])).toEqual([['p1', 1, price]]);
  });

  it('treats a product decoded without an offer end date as one whose offer ended', async () => {
    // The record carries an offer price of 8 and a discount of 20 but no end date, so the card
    // must show and sell at the regular 10, without a badge.
    const decoded = Product.fromJson(
      asObject(
        decodeJson(
          '{"id":"p9","serialNo":9,"name":"Figs","price":8.0,"regular_price":10.0,"originalPrice":12.0,' +
            '"discountAmount":20.0,"in_stock":true,"qty":3.0}',
        ),
      ),
    );
    const app = await mountCard(decoded);

    expect(screen.getByTestId('product-prices').textContent).toBe('10.00 SAR/ piece');
    expect(screen.queryByTestId('discount-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('add-to-cart'));
    expect(lines(app.get(CartProvider))).toEqual([['p9', 1, 10.0, null]]);
  });
});

describe('the card from the keyboard', () => {
  it('reaches the picture, the heart and the add button in turn, each working on its own', async () => {
    const user = userEvent.setup();
    const app = await mountCard(product());

    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Dates' }));
    await user.tab();
    const heart = screen.getByRole('button', { name: 'Add to favourites' });
    expect(document.activeElement).toBe(heart);
    await user.keyboard('{Enter}');
    expect(app.get(WishListModel).wishList.map((p) => p.id)).toEqual(['p1']);
    // The element found before the key press is checked again, so the heart must change in place;
    // a replaced button would keep its old label here and lose the focus.
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(heart.getAttribute('aria-label')).toBe('Remove from favourites');

    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Add to cart' }));
    await user.keyboard(' ');
    expect(lines(app.get(CartProvider))).toEqual([['p1', 1, 10.0, null]]);
    // Neither control opened the details; the picture does.
    expect(screen.queryByTestId('product-details')).toBeNull();
    // The picture's button has no click handler of its own: Enter makes a click that bubbles up to
    // the card, which opens the details.
    screen.getByRole('button', { name: 'Dates' }).focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByTestId('product-details')).toBeTruthy();
  });
});

describe('a sold-out card', () => {
  it.each([
    ['not in stock', { inStock: false }],
    ['without quantity', { qty: 0.0 }],
    ['whose stock status says out of stock', { stockStatus: 'outofstock' }],
  ] as const)('is marked for a product %s', async (_, fields) => {
    await mountCard(product(fields));
    expect(screen.getByTestId('sold-out').textContent).toBe('Currently unavailable');
  });

  it('is not marked while the product is in stock', async () => {
    await mountCard(product({ stockStatus: 'instock' }));
    expect(screen.queryByTestId('sold-out')).toBeNull();
  });
});

describe('the card prices', () => {
  it('shows the original price struck through, the offer price and the discount while the offer runs', async () => {
    await mountCard(product({ priceOfferEndDate: offerRunning() }));
    expect(screen.getByTestId('original-price').textContent).toBe('12.00 SAR');
    // Text of neighbouring elements is joined without a gap, hence "SAR8.00": the original 12,
    // then the offer price 8.
    expect(screen.getByTestId('product-prices').textContent).toBe('12.00 SAR8.00 SAR/ piece');
    expect(screen.getByTestId('discount-badge').textContent).toBe('20 %');
  });

  it('shows only the regular price and no discount once the offer ended', async () => {
    await mountCard(product());
    expect(screen.getByTestId('product-prices').textContent).toBe('10.00 SAR/ piece');
    expect(screen.queryByTestId('discount-badge')).toBeNull();
  });
});

describe('the unit sheet of a card', () => {
  const weighed = product({ qty: 3.0, extraSizeDetails: units(['1', 5.0], ['2', 9.0], ['3', null]) });

  it('opens even when units of the product are in the cart, and each row adds one unit of its own', async () => {
    const app = await mountCard(weighed);
    // These 3 units equal the product's stock of 3, so a button that counted them against the bare
    // product would refuse instead of opening the sheet.
    app.get(CartProvider).addItem({
      productId: 'p1',
      serialNo: 1,
      title: 'Dates',
      quantity: 3,
      price: 10.0,
      maxQuantity: 3.0,
      urlImage: null,
      vatPercentage: 15.0,
      isVat: true,
      unitName: '1',
      unitPrice: 5.0,
    });

    fireEvent.click(screen.getByTestId('add-to-cart'));
    const sheet = await screen.findByTestId('unit-sheet');
    const rows = within(sheet).getAllByTestId('unit-option');
    // The unit's price on top of the card's price; a unit without a price adds nothing.
    expect(rows.map((r) => r.textContent)).toEqual(['1 kg15.00 SAR', '2 kg19.00 SAR', '3 kg10.00 SAR']);

    fireEvent.click(rows[1]!);
    // The line id is the product id followed by the unit name, so unit "2" gets its own line p12
    // and p11 stays at 3. Card price 10 and unit price 9 are stored apart, though the row shows
    // their sum, 19.
    expect(lines(app.get(CartProvider))).toEqual([
      ['p11', 3, 10.0, 5.0],
      ['p12', 1, 10.0, 9.0],
    ]);
    expect(app.snacks).toEqual([ADDED]);
    await waitFor(() => expect(screen.queryByTestId('unit-sheet')).toBeNull());
  });

  it('bases the rows on the offer price while the offer runs', async () => {
    // Only the offer's end differs from the product above, so the base drops from 10 to 8 and the
    // rows read 8 + 5 = 13, 8 + 9 = 17 and plain 8.
    await mountCard(new Product({ ...weighed, priceOfferEndDate: offerRunning() }));
    fireEvent.click(screen.getByTestId('add-to-cart'));
    const rows = within(await screen.findByTestId('unit-sheet')).getAllByTestId('unit-option');
    expect(rows.map((r) => r.textContent)).toEqual(['1 kg13.00 SAR', '2 kg17.00 SAR', '3 kg8.00 SAR']);
  });
});
