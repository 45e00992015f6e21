import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { effectivePrice, type Product } from '@/models/product_model';
import { addressPath } from '@/services/app_address';
import { useTranslation } from '@/services/localization/app_localization';
import { usePlatform } from '@/services/platform/services';
import { useDisplayName } from '@/utilities/display_name';
import { priceText } from '@/utilities/format';
import { useService } from '@/utilities/provider_tree';
import { shareAndTell } from '@/utilities/share_and_tell';
import { tapDisc, tapTarget } from '@/utilities/styles';
import { SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { storeWebsite } from '@/utilities/web_address';

/** The product's own link on the store's web site, which shows its preview in a chat and opens the app. */
export function productLink(product: Product): string | undefined {
  if (product.serialNo === null) return undefined;
  return storeWebsite() + addressPath({ kind: 'product', serial: product.serialNo });
}

/** Shares the product, its price and its link through the platform's share sheet; drawn as the heart beside it. */
export function ShareProductButton({ product, size }: { product: Product; size: number }) {
  const { translate } = useTranslation();
  const nameOf = useDisplayName();
  const { share } = usePlatform();
  const messages = useService(SnackBarMessenger);
  const drawn = size + 2 * Math.round(size / 3);
  const price = effectivePrice(product);

  const onShare = () => {
    const name = nameOf(product);
    const text =
      price === null
        ? name
        : translate('shareProductText')
            .replace('{name}', name)
            .replace('{price}', priceText(price, translate('currency')));
    void shareAndTell(
      share,
      { text, subject: name, url: productLink(product) },
      (key) => Utilities.showSnackBar(messages, translate(key), ''),
      'productLinkCopied',
    );
  };

  return (
    <IconButton
      data-testid="details-share"
      aria-label={translate('shareProduct')}
      onClick={onShare}
      sx={{
        ...tapTarget(drawn),
        '& > .disc': { bgcolor: 'rgba(255, 255, 255, 0.85)', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' },
        '&:hover': { bgcolor: 'transparent' },
      }}
    >
      <Box component="span" className="disc" sx={tapDisc(drawn)}>
        <ShareOutlined sx={{ fontSize: size - 3, color: 'grey.600' }} />
      </Box>
    </IconButton>
  );
}
