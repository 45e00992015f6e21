import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import type { CartItem } from '@/models/cart_model';
import type { Product } from '@/models/product_model';
import { CartProvider } from '@/providers/cart_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { lineLimit } from '@/screens/cart/line_limit';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { priceText } from '@/utilities/format';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { AppColors, TAP_TARGET, tapDisc, tapTarget } from '@/utilities/styles';
import { NetworkImage } from '@/widgets/network_image';

const PICTURE_SIZE = 84;

const NO_SIMILAR: readonly Product[] = [];

const Card = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'stretch',
  gap: 12,
  padding: 10,
  borderRadius: 14,
  backgroundColor: theme.palette.background.paper,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
}));

const Picture = styled(ButtonBase)(({ theme }) => ({
  flex: 'none',
  width: PICTURE_SIZE,
  height: PICTURE_SIZE,
  borderRadius: 10,
  overflow: 'hidden',
  backgroundColor: theme.palette.grey[100],
}));

const Texts = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: 2,
  minWidth: 0,
  flex: '1 1 auto',
});

// Names take their own direction (dir="auto"), so an Arabic name in the English layout loses its end, not
// its start, to the ellipsis; they stay on the layout's side ("left" is mirrored in Arabic).
const Title = styled('div')(({ theme }) => ({
  ...theme.typography.body2,
  textAlign: 'left',
  fontWeight: 700,
  color: theme.palette.text.primary,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

const UnitLabel = styled('div')(({ theme }) => ({
  ...theme.typography.caption,
  color: AppColors.grey,
}));

const LineTotal = styled('bdi')(({ theme }) => ({
  ...theme.typography.body2,
  marginTop: 4,
  fontWeight: 700,
  color: theme.palette.primary.main,
}));

const Controls = styled('div')({
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  justifyContent: 'space-between',
});

const Counter = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: 3,
  borderRadius: 999,
  backgroundColor: theme.palette.grey[100],
}));

const Quantity = styled('bdi')(({ theme }) => ({
  ...theme.typography.body2,
  minWidth: 22,
  textAlign: 'center',
  fontWeight: 700,
}));

const COUNTER_BUTTON = 28;
const DELETE_BUTTON = 30;

/** A round + or − button of the counter: a 28 px disc in a full-size tap box. */
function CounterButton({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{
        ...tapTarget(COUNTER_BUTTON),
        color: 'primary.contrastText',
        '& > .disc': { bgcolor: 'primary.main' },
        '&:hover': { bgcolor: 'transparent' },
        '&:hover > .disc': { bgcolor: 'primary.dark' },
      }}
    >
      <Box component="span" className="disc" sx={tapDisc(COUNTER_BUTTON)}>
        {children}
      </Box>
    </IconButton>
  );
}

/** One cart line: picture, title, unit, line total, the counter and the delete button. */
export const CartTile = memo(function CartTile({ line }: { line: CartItem }) {
  const { translate } = useTranslation();
  const cart = useRead(CartProvider);
  const products = useRead(ProductsProvider);
  const nav = useNavigator();
  const key = line.key;
  // The line keeps the name it was added with; in English the catalogue's product gives its English name.
  const enName = useSelect(ProductsProvider, (p) => p.productBySerial(line.serialNo)?.enName);
  const title = useDisplayName()({ name: line.title, enName });

  const add = () => {
    // The line as the cart holds it now, not as this tile last drew it.
    const current = cart.items.get(key);
    if (!current) return;
    if (lineLimit(current, products.products) - current.quantity <= 0) return;
    void cart.increaseUnit(key);
  };

  const remove = () => void cart.decreaseUnit(key);

  const navToProductDetails = () => {
    // A product that has left the catalogue since it was put in the cart has no page to open.
    const product = products.findById(line.serialNo);
    if (product) {
      void nav.open('productDetails', {
        product,
        similarProducts: NO_SIMILAR,
        transition: 'slideFromBottom',
      });
    }
  };

  return (
    <Card data-testid="cart-tile">
      <Picture onClick={navToProductDetails} aria-label={title} data-testid="cart-tile-picture">
        <NetworkImage src={line.urlImage} alt={title} placeholder="spinner" />
      </Picture>
      <Texts>
        <Title dir="auto">{title}</Title>
        {line.unitName ? (
          <UnitLabel data-testid="cart-tile-unit">
            <bdi>{line.unitName}</bdi> /{translate('forKgLabel')}
          </UnitLabel>
        ) : null}
        <LineTotal data-testid="line-total">
          {priceText(line.unitTotal * line.quantity, translate('currency'))}
        </LineTotal>
      </Texts>
      <Controls>
        <IconButton
          data-testid="line-delete"
          aria-label={translate('removeFromCartLabel')}
          onClick={() => cart.removeItem(key)}
          size="small"
          sx={{
            ...tapTarget(DELETE_BUTTON),
            color: AppColors.grey,
            // Drawn 4 px past the column's end, as before the tap box grew around it.
            marginInlineEnd: `${-(TAP_TARGET - DELETE_BUTTON) / 2 - 4}px`,
          }}
        >
          <DeleteOutlined fontSize="small" />
        </IconButton>
        {/* Less, count, more in the reading direction: "− 1 +" in English, mirrored in Arabic. */}
        <Counter data-testid="counter">
          <CounterButton testId="qty-minus" label={translate('decreaseQuantityLabel')} onClick={remove}>
            <Remove sx={{ fontSize: 18 }} />
          </CounterButton>
          <Quantity data-testid="qty">{line.quantity}</Quantity>
          <CounterButton testId="qty-plus" label={translate('increaseQuantityLabel')} onClick={add}>
            <Add sx={{ fontSize: 18 }} />
          </CounterButton>
        </Counter>
      </Controls>
    </Card>
  );
});

/** The list the tiles sit in. */
export const CartTileList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '12px 16px',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
});
