/*
 * Shows one product in a scrolling area above a fixed footer and puts it in the cart. The chosen
 * unit is state of the screen: UnitChooser sets it, PriceRow displays it and addToCart reads it.
 * Adding checks the price and the stock first, then asks for a unit if the product has units and
 * none is chosen, and then hands over to addOneUnit. The messages for these outcomes go through
 * the shared snack bar messenger.
 */
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import NativeSelect from '@mui/material/NativeSelect';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { effectivePrice, type Product } from '@/models/product_model';
import { CartProvider } from '@/providers/cart_provider';
import { ProductDescription } from '@/screens/product_details/description';
import { ImagePager, PANEL_OVERLAP_PX } from '@/screens/product_details/image_pager';
import { ShareProductButton } from '@/screens/product_details/share_button';
import { SimilarProducts } from '@/screens/product_details/similar_products';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { useRead, useSelect, useService } from '@/utilities/provider_tree';
import { PHONE_SCROLLBAR } from '@/utilities/styles';
import { askedControl, SNACK_BAR_FLOOR, SnackBarMessenger } from '@/utilities/utilities';
import { addOneUnit, inStockFor, showNotAvailable, snack, soldOut } from '@/widgets/add_to_cart';
import { HeartButton } from '@/widgets/heart_button';
import { ProductPrices } from '@/widgets/product_tile';

const AVAILABLE_GREEN = '#2e7d32';

/** The chosen unit: none at first; a unit without a price or a name counts as 0 and "". */
interface Choice {
  /**
   * Null means that nothing is chosen. Zero cannot stand for that, as it is the index of the first
   * unit.
   */
  index: number | null;
  price: number;
  name: string;
}

/**
 * Its zero price and empty name also make PriceRow show the plain product price.
 */
const NO_CHOICE: Choice = { index: null, price: 0, name: '' };

/**
 * An empty similarProducts makes the page load products by the product's pageID instead.
 */
export interface ProductDetailsScreenProps {
  product: Product;
  similarProducts: readonly Product[];
}

function PriceRow({ product, choice }: { product: Product; choice: Choice }) {
  const { translate } = useTranslation();
  // Decided by price and name rather than by index, so a unit priced 0 still shows its name. A
  // unit that has neither leaves the plain price in place.
  const unitChosen = product.extraSizeDetails.length > 0 && (choice.price !== 0 || choice.name !== '');
  if (!unitChosen) return <ProductPrices product={product} boldRegular />;
  // The chosen unit's price is the cart's: with the offer running both prices carry the surcharge.
  return (
    <Box data-testid="unit-price-row" sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
      <ProductPrices product={product} boldRegular unitPrice={choice.price} />
      <Box component="bdi" sx={{ fontWeight: 700, color: 'primary.main' }}>
        {`/${choice.name} ${translate('forKgLabel')} `}
      </Box>
    </Box>
  );
}

/**
 * Keeps no state of its own: the selected option follows the choice passed in, and a change is
 * reported through onChoose for the screen to store.
 */
function UnitChooser({
  product,
  choice,
  onChoose,
}: {
  product: Product;
  choice: Choice;
  onChoose: (c: Choice) => void;
}) {
  const { translate } = useTranslation();
  // Links the label to the select. A generated id stays unique even if two details pages are in
  // the document.
  const id = useId();
  const kg = translate('forKgLabel');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Typography component="label" htmlFor={id} sx={{ fontWeight: 600, flex: 'none' }}>
        {translate('amount')}
      </Typography>
      <NativeSelect
        data-testid="unit-chooser"
        {...askedControl('unit')}
        value={choice.index === null ? '' : String(choice.index)}
        onChange={(event) => {
          // The option value is the unit's index as text. The empty value of the placeholder would
          // convert to 0, the first unit, but that option is disabled and cannot be picked. An
          // index without a unit is ignored.
          const index = Number(event.target.value);
          const unit = product.extraSizeDetails[index];
          // Missing values are replaced here, so the rest of the screen can add and print them
          // without null checks. Unit "2" at 9.00 becomes index 1, price 9 and name "2".
          if (unit) onChoose({ index, price: unit.price ?? 0, name: unit.name ?? '' });
        }}
        inputProps={{ id }}
        sx={{ flex: '1 1 auto', maxWidth: 260 }}
      >
        <option value="" disabled>
          {translate('chooseAmount')}
        </option>
        {product.extraSizeDetails.map((unit, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: units have no identity of their own and never reorder.
          <option key={index} value={String(index)}>
            {`${unit.name ?? ''} ${kg}`}
          </option>
        ))}
      </NativeSelect>
    </Box>
  );
}

/** The full page of one product, with an add-to-cart footer and the cart's unit count. */
export function ProductDetailsScreen({ product, similarProducts }: ProductDetailsScreenProps) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const nameOf = useDisplayName();
  // The cart object is used for adding, while the badge gets its number through the separate
  // itemCount selection below.
  const cart = useRead(CartProvider);
  const messages = useService(SnackBarMessenger);
  // Both fixed when the page is first shown.
  const [price] = useState(() => effectivePrice(product));
  // SimilarProducts lists this array among its effect's dependencies. Keeping the first reference
  // means that a parent passing a new empty array on a later render does not start the request
  // again.
  const [similar] = useState(() => similarProducts);
  // Held here and not in UnitChooser, because the price row and addToCart need it as well.
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const itemCount = useSelect(CartProvider, (c) => c.itemCount);
  const hasUnits = product.extraSizeDetails.length > 0;
  // Concerns the product alone. What the cart already holds is checked separately when adding, so
  // the button can be enabled and an add still be refused.
  const inStock = !soldOut(product);

  // Runs on each press and reads the cart's lines at that moment. With a stock of 1, the first
  // press adds a unit and the next one ends in the unavailable message.
  const addToCart = () => {
    // A product without a price is treated as unavailable. This check comes before the question
    // for a unit, so the shopper is not asked to choose something that cannot be added; until a
    // unit is chosen, the name passed is empty.
    if (price === null || !inStockFor(product, cart.items, choice.name)) {
      showNotAvailable(messages);
    } else if (hasUnits && choice.index === null) {
      // The target "unit" is the name that UnitChooser passes to askedControl. The two must stay
      // the same for the message to be tied to that select.
      snack(messages, 'chooseAmount', undefined, { target: 'unit' });
    } else if (hasUnits) {
      // The product's price and the unit's surcharge are passed separately. For a price of 10.00
      // and unit "2" at 9.00 the line stores 10 and 9, while the price row shows 19.00.
      addOneUnit(cart, messages, product, { price, unitName: choice.name, unitPrice: choice.price });
    } else {
      // Leaves out the unit fields, so the line is kept under the product's id alone.
      addOneUnit(cart, messages, product, { price });
    }
  };

  const openCart = () => void navigator.open('cart');

  // The scrolling region and the footer are siblings in a column. The region may shrink below its
  // content's height because of minHeight 0; without it the content could push the footer out of
  // view instead of scrolling.
  return (
    <Box
      data-testid="product-details"
      sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      {/* A region of its own, reachable by keyboard, so its content can be scrolled without a pointer. */}
      <Box
        role="region"
        aria-label={nameOf(product)}
        tabIndex={0}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          ...PHONE_SCROLLBAR,
          bgcolor: 'background.paper',
          '&:focus': { outline: 'none' },
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
        }}
      >
        <ImagePager images={product.images} alt={nameOf(product)} onBack={() => navigator.pop()} />
        <Box
          data-testid="details-panel"
          sx={{
            position: 'relative',
            mt: `-${PANEL_OVERLAP_PX}px`,
            pt: `${PANEL_OVERLAP_PX}px`,
            px: 2,
            pb: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
            bgcolor: 'background.paper',
            borderRadius: '20px 20px 0 0',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography
              variant="titleLarge"
              component="h1"
              dir="auto"
              sx={{ fontWeight: 700, flex: '1 1 auto', textAlign: 'left' }}
            >
              {nameOf(product)}
            </Typography>
            <ShareProductButton product={product} size={24} />
            <HeartButton product={product} size={24} testId="details-heart" />
          </Box>
          {product.shortDesc && (
            <Typography variant="bodyLarge" dir="auto" sx={{ color: 'text.secondary', textAlign: 'left' }}>
              {product.shortDesc}
            </Typography>
          )}
          <ProductDescription html={product.containt} />
          <Box data-testid="details-price" sx={{ typography: 'titleLarge', mt: 0.5 }}>
            <PriceRow product={product} choice={choice} />
          </Box>
          {/* A note on the price, not a warning: red would read as an error. */}
          <Typography data-testid="vat-note" variant="bodySmall" sx={{ color: 'text.secondary', mt: -0.75 }}>
            {translate('priceWithVat')}
          </Typography>
          <Typography
            data-testid="product-availability"
            sx={{ fontWeight: 600, color: inStock ? AVAILABLE_GREEN : 'primary.main' }}
          >
            {translate(inStock ? 'productAvailable' : 'productNotAvailable')}
          </Typography>
          {hasUnits && <UnitChooser product={product} choice={choice} onChoose={setChoice} />}
        </Box>
        <Divider sx={{ mx: 2, my: 1 }} />
        <Typography variant="titleMedium" component="h2" sx={{ px: 2, pt: 0.5, fontWeight: 700 }}>
          {translate('youMayAlsoLikeLabel')}
        </Typography>
        <SimilarProducts given={similar} pageID={product.pageID} shown={product.id} />
        <Box sx={{ height: 12 }} />
      </Box>
      <Box
        {...SNACK_BAR_FLOOR}
        sx={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          pt: 1.25,
          pb: 'calc(10px + env(safe-area-inset-bottom))',
          bgcolor: 'background.paper',
          boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
        }}
      >
        <Button
          data-testid="details-add-to-cart"
          variant="contained"
          size="large"
          onClick={addToCart}
          // Nothing of a sold-out product can be added: the button says so instead of offering it.
          disabled={!inStock}
          sx={{ flex: '1 1 auto', borderRadius: '12px', py: 1.25, minHeight: 48, fontWeight: 700 }}
        >
          {translate(inStock ? 'addToCartLabel' : 'productNotAvailable')}
        </Button>
        <IconButton
          data-testid="details-cart"
          aria-label={translate('bottomCart')}
          onClick={openCart}
          sx={{ border: '1px solid', borderColor: 'divider', borderRadius: '12px', width: 52, height: 48 }}
        >
          <Badge badgeContent={itemCount} showZero color="primary" max={999} data-testid="details-cart-badge">
            <ShoppingCartOutlined />
          </Badge>
        </IconButton>
      </Box>
    </Box>
  );
}
