// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { ProductDescription, sanitizeDescription } from '@/screens/product_details/description';
import { ProductDetailsScreen } from '@/screens/product_details_screen';
import { useNavigator } from '@/services/navigation_services';
import { lines, offerRunning, product, units } from '@/test_support/catalogue';
import { apiAnswering, mountScreen } from '@/test_support/screen_fixture';
import { MediumProductCard } from '@/widgets/medium_product_card';

// Without the cleanup, pages from an earlier test would stay in the document and the single-match
// queries below would find two elements. Restoring the mocks puts spied functions back for the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Units are chosen by position but named by their text: index 0 is unit "1" at 5.00 and index 1 is
 * unit "2" at 9.00. The overrides come last, so a test can replace the units too.
 */
const weighed = (fields: Partial<Product> = {}) =>
  product({ extraSizeDetails: units(['1', 5.0], ['2', 9.0]), ...fields });

/**
 * The default similar product keeps SimilarProducts on its given list, so these tests start no
 * request for a category page. The wait makes sure the page is there before a test queries it
 * directly.
 */
async function mountDetails(p: Product, similar: Product[] = [product({ id: 'other', name: 'Figs' })]) {
  const app = await mountScreen(<ProductDetailsScreen product={p} similarProducts={similar} />);
  await screen.findByTestId('product-details');
  return app;
}

/**
 * Opens the details through the navigator, which leaves this button's page underneath. Mounting
 * the screen directly would give the back button no earlier page to return to.
 */
function OpenButton({ p, similar }: { p: Product; similar: Product[] }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.open('productDetails', { product: p, similarProducts: similar })}
    >
      open
    </button>
  );
}

/**
 * textContent joins neighbouring elements without a gap, so a crossed pair of prices reads as
 * "12.00 SAR8.00 SAR".
 */
const price = () => screen.getByTestId('details-price').textContent;
/**
 * The test id is not on the select itself but on an element around it, hence the inner query. The
 * argument is an option value, which is the unit's index as text.
 */
const choose = (unitIndex: string) =>
  fireEvent.change(screen.getByTestId('unit-chooser').querySelector('select')!, {
    target: { value: unitIndex },
  });
const add = () => fireEvent.click(screen.getByTestId('details-add-to-cart'));

describe('adding from the details page', () => {
  // The product is in stock and has a price, so addToCart gets past its first check and stops at
  // the missing unit. The cart has to stay empty.
  it('asks for a unit first when the product has units', async () => {
    const app = await mountDetails(weighed());
    add();
    expect(app.snacks).toEqual([['Choose the amount', '']]);
    expect(lines(app.get(CartProvider))).toEqual([]);
  });

  // The unit's 9.00 is added for display: 10 + 9 = 19.00 without an offer, and 12 + 9 = 21.00
  // beside 8 + 9 = 17.00 with one. The cart line keeps the two parts separate, with 10.0 or 8.0 as
  // its price and 9.0 as its unitPrice. The space at the end comes from the template in PriceRow.
  it.each([
    ['no offer', weighed(), '19.00 SAR/2 kg ', 10.0],
    // Both prices carry the unit's 9.00, as the cart line does.
    ['an offer running', weighed({ priceOfferEndDate: offerRunning() }), '21.00 SAR17.00 SAR/2 kg ', 8.0],
  ])('with %s, shows the chosen unit in the price row and adds it', async (_, p, row, linePrice) => {
    const app = await mountDetails(p);
    // Before a unit is chosen the row carries no surcharge. The offer's end date tells which of
    // the two cases is running.
    expect(price()).toBe(p.priceOfferEndDate! > new Date() ? '12.00 SAR8.00 SAR' : '10.00 SAR');

    choose('1');
    expect(price()).toBe(row);
    add();

    // The key is the product id followed by the unit name, "p1" + "2", so different units of one
    // product get separate lines.
    expect(lines(app.get(CartProvider))).toEqual([['p12', 1, linePrice, 9.0]]);
    expect(app.snacks).toEqual([['Added to your cart', 'Cart']]);
  });

  it('refuses a further unit once the line holds the whole stock', async () => {
    // With a stock of 1 the first add fills the line "p11" and the second is refused, leaving the
    // quantity at 1. The last message is checked because the first add has already produced one.
    const app = await mountDetails(weighed({ qty: 1.0 }));
    choose('0');
    add();
    add();
    expect(lines(app.get(CartProvider))).toEqual([['p11', 1, 10.0, 5.0]]);
    expect(app.snacks.at(-1)).toEqual(['Currently unavailable', '']);
  });

  it('adds a product without units at its effective price', async () => {
    const app = await mountDetails(product());
    add();
    // The offer has ended, so the regular 10.0 applies instead of 8.0. With no unit the key is the
    // bare id.
    expect(lines(app.get(CartProvider))).toEqual([['p1', 1, 10.0, null]]);
  });
});

describe('the price notes', () => {
  it('write the VAT note in the secondary text colour of the short description, not as an error', async () => {
    await mountDetails(product({ shortDesc: 'Fresh from Qassim' }));
    // Comparing two computed colours avoids fixing a colour value here, so the test survives a
    // change of theme.
    const colour = (el: HTMLElement) => getComputedStyle(el).color;
    expect(colour(screen.getByTestId('vat-note'))).toBe(colour(screen.getByText('Fresh from Qassim')));
  });
});

describe('the add button of a sold-out product', () => {
  // The defaults describe a product in stock with a quantity of 5, so each row shows that its
  // single field is enough to make the product sold out.
  it.each([
    ['not in stock', { inStock: false }],
    ['without quantity', { qty: 0.0 }],
    ['whose stock status says out of stock', { stockStatus: 'outofstock' }],
  ] as const)('is disabled and says unavailable for a product %s', async (_, fields) => {
    const app = await mountDetails(product(fields));
    const button = screen.getByTestId('details-add-to-cart') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe('Currently unavailable');
    expect(lines(app.get(CartProvider))).toEqual([]);
  });
});

describe('the similar products', () => {
  it('replace the details page when opened, so back leads to the page before it', async () => {
    const figs = product({ id: 'p2', name: 'Figs' });
    await mountScreen(<OpenButton p={product()} similar={[figs]} />);
    fireEvent.click(await screen.findByText('open'));
    const first = await screen.findByTestId('product-details');
    // The search stays inside the details page, where the one similar product, Figs, supplies the
    // card.
    fireEvent.click(within(first).getByTestId('product-card'));

    await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Figs'));
    // A single details page proves that Figs took the place of the first one. Had it been stacked
    // on top, going back would show Dates again.
    expect(screen.getAllByTestId('product-details')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('details-back'));
    await waitFor(() => expect(screen.queryByTestId('product-details')).toBeNull());
    expect(screen.getByText('open')).toBeTruthy();
  });

  // An object instead of a list makes the load fail, which leads to the error text. An empty list
  // is a successful load with nothing to draw, so it gets the other message.
  it.each([
    ['a product without a page', null, '[]', 'No data to show'],
    ['a backend answer that is not a list', '7', '{}', 'An error occurred!'],
    ['an empty page', '7', '[]', 'No data to show'],
  ])('show a message for %s', async (_, pageID, body, text) => {
    await mountScreen(<ProductDetailsScreen product={product({ pageID })} similarProducts={[]} />, {
      api: apiAnswering(body),
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("are loaded from the product's page when none were given", async () => {
    // Honey's id differs from the "p1" of the product on the page, so the filter for the shown
    // product keeps it.
    const page = '[{"id":"p5","name":"Honey","serialNo":5,"regular_price":30.0,"in_stock":true,"qty":1.0}]';
    await mountScreen(<ProductDetailsScreen product={product({ pageID: '7' })} similarProducts={[]} />, {
      api: apiAnswering(page),
    });
    const row = await screen.findByTestId('similar-products');
    expect(within(row).getByText('Honey')).toBeTruthy();
  });
  // Given and loaded products take different paths through SimilarProducts but end in the same
  // filter by id, which removes "p1" here.
  it.each([
    ['given', [product(), product({ id: 'p2', name: 'Figs' })], '[]'],
    ['loaded', [], '[{"id":"p1","name":"Dates"},{"id":"p2","name":"Figs"}]'],
  ])('leave the product itself out when %s', async (_, given, page) => {
    await mountScreen(<ProductDetailsScreen product={product({ pageID: '7' })} similarProducts={given} />, {
      api: apiAnswering(page),
    });
    const row = await screen.findByTestId('similar-products');
    // Comparing the whole array also proves that there is no second card. A card's text holds more
    // than the name, so the name is matched as a part.
    expect(
      within(row)
        .getAllByTestId('product-card')
        .map((card) => card.textContent),
    ).toEqual([expect.stringContaining('Figs')]);
  });

  // The loaded list is not empty here; it becomes so after the product itself is removed, and the
  // message has to depend on that later count.
  it('show a message when the page holds only the product itself', async () => {
    await mountScreen(<ProductDetailsScreen product={product({ pageID: '7' })} similarProducts={[]} />, {
      api: apiAnswering('[{"id":"p1","name":"Dates"}]'),
    });
    expect(await screen.findByText('No data to show')).toBeTruthy();
  });
});

describe('hearts', () => {
  it('on a card and on the details page of the same product change together', async () => {
    const dates = product();
    const app = await mountScreen(
      <>
        <MediumProductCard product={dates} replace={false} similarProducts={[]} />
        <OpenButton p={dates} similar={[]} />
      </>,
    );
    fireEvent.click(await screen.findByText('open'));
    const detailsHeart = await screen.findByTestId('details-heart');
    // Looked up again on every call. The card comes before the details page in the document, so
    // the first heart is the card's.
    const cardHeart = () => screen.getAllByTestId('heart-button')[0]!;

    fireEvent.click(detailsHeart);
    expect(app.get(WishListModel).wishList.map((p) => p.id)).toEqual(['p1']);
    expect(detailsHeart.getAttribute('aria-pressed')).toBe('true');
    expect(cardHeart().getAttribute('aria-pressed')).toBe('true');

    // The second press goes through the other heart, which shows that the shared wish list works
    // in both directions.
    fireEvent.click(cardHeart());
    expect(app.get(WishListModel).wishList).toEqual([]);
    expect(detailsHeart.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the description', () => {
  it('drops scripts, event attributes and script links, keeping text and web links', () => {
    const clean = sanitizeDescription(
      '<p>Fresh <b>dates</b></p><script>alert(1)</script><img src="https://cdn.test/a.png" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">bad</a><a href="https://shop.test/about">more</a>',
    );
    // The pattern also matches "javascript:", so it covers the link's address as well as the
    // script element and its content.
    expect(clean).not.toMatch(/script|onerror|alert/);
    expect(clean).toContain('<p>Fresh <b>dates</b></p>');
    expect(clean).toContain('<img src="https://cdn.test/a.png">');
    // The link loses its address but keeps its element and text.
    expect(clean).toContain('<a>bad</a>');
    expect(clean).toContain('<a href="https://shop.test/about">more</a>');
  });

  it('opens links outside the app instead of following them', async () => {
    const app = await mountScreen(<ProductDescription html='<a href="https://shop.test/about">more</a>' />);
    // fireEvent returns false when a handler has called preventDefault, so this shows that the
    // browser's own navigation was stopped.
    const followed = fireEvent.click(screen.getByText('more'));
    expect(followed).toBe(false);
    await waitFor(() => expect(app.device.urlLauncher.launched).toEqual(['https://shop.test/about']));
  });
});

describe('sharing from the details page', () => {
  it('shares the name, the price it sells at and the link, and says when the link was copied instead', async () => {
    const app = await mountDetails(product({ serialNo: 17 }));
    // Makes the fake share sheet report a copy, the outcome for which the page has to show a
    // message.
    app.device.share.outcome = 'copied';
    fireEvent.click(screen.getByTestId('details-share'));
    await waitFor(() => expect(app.snacks).toHaveLength(1));
    // The ended offer gives 10.00 as the price, and serial number 17 becomes the last part of the
    // link.
    expect(app.device.share.shared).toEqual([
      { text: 'Dates for 10.00 SAR at Sundrel', subject: 'Dates', url: `${location.origin}/product/17` },
    ]);
    expect(app.snacks[0]![0]).toMatch(/link is copied/);
  });
});
