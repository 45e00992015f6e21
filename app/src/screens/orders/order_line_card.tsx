/*
 * Lays out one order line from two sources: the order item gives the quantity, the total and the
 * extra, while the product, when there is one, gives the name and the picture. The picture is
 * built first, as a button or as a plain box, and then set into one layout shared by both cases.
 */
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { OrderItem } from '@/models/order_model';
import type { Product } from '@/models/product_model';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { AppColors } from '@/utilities/styles';
import { StoredAmount } from '@/widgets/money_text';
import { NetworkImage } from '@/widgets/network_image';

/**
 * Side of the square in pixels, shared by the button, its image and the plain box, so the text
 * starts at the same place with or without a product.
 */
const PICTURE = 90;

/**
 * One line of an order beside its product's picture, which opens the product. A line whose product is no
 * longer in the catalogue shows its product number and a plain picture, and opens nothing.
 */
export function OrderLineCard({ product, line }: { product: Product | undefined; line: OrderItem }) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const nameOf = useDisplayName();
  // Without a product the line's own number stands in: product number 57 reads "#57", and a
  // missing number leaves just "#".
  const name = product ? nameOf(product) : `#${line.productid ?? ''}`;
  // Only the first extra is shown beside the name. An empty list gives undefined here, and the
  // name then stands alone.
  const extra = line.extraItems[0];
  // The button takes the product's name as its label for screen readers, as the image is given no
  // text. In both branches flex 'none' keeps the square from shrinking beside a long name.
  const picture = product ? (
    <ButtonBase
      aria-label={name}
      onClick={() => void navigator.open('productDetails', { product, similarProducts: [] })}
      sx={{ width: PICTURE, height: PICTURE, borderRadius: 2, overflow: 'hidden', flex: 'none' }}
    >
      <NetworkImage src={product.image} fit="cover" style={{ width: PICTURE, height: PICTURE }} />
    </ButtonBase>
  ) : (
    <Box
      sx={{
        width: PICTURE,
        height: PICTURE,
        borderRadius: 2,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: AppColors.lightGrey,
      }}
    >
      <PhotoOutlined aria-hidden sx={{ color: AppColors.grey, fontSize: 40 }} />
    </Box>
  );
  // The text column has minWidth 0 so that it can become narrower than its content and wrap. A
  // line without a total ends after the quantity, with no dash or price label.
  return (
    <Card
      data-testid="order-line"
      elevation={1}
      sx={{ display: 'flex', gap: 1.5, p: 1, alignItems: 'center' }}
    >
      {picture}
      <Box sx={{ minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontWeight: 700 }}>
          {name}
          {extra ? <bdi dir="auto">{` ${extra}`}</bdi> : null}
        </Typography>
        <Typography variant="body2" sx={{ color: AppColors.grey }}>
          {`${translate('orderProductCount')} (${line.quantity ?? ''})`}
          {line.total ? (
            <>
              {` - ${translate('purchasePrice')} `}
              <StoredAmount text={line.total} />
            </>
          ) : null}
        </Typography>
      </Box>
    </Card>
  );
}
