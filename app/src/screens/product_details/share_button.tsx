/*
 * Turns a product into its web address and into a round button that offers it to the platform's
 * share sheet. productLink joins the store's site with the app's own product path. The button
 * works out the price while rendering, but puts the text together when it is pressed and leaves
 * sending it, and reporting the outcome, to shareAndTell.
 */
import type { CSSProperties } from 'react';
import { effectivePrice, type Product } from '@/models/product_model';
import { addressPath } from '@/services/app_address';
import { useTranslation } from '@/services/localization/app_localization';
import { usePlatform } from '@/services/platform/services';
import { useDisplayName } from '@/utilities/display_name';
import { priceText } from '@/utilities/format';
import { useService } from '@/utilities/provider_tree';
import { shareAndTell } from '@/utilities/share_and_tell';
import { SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { storeWebsite } from '@/utilities/web_address';
import { iconPaths, PlainIcon, RoundButton } from '@/widgets/round_button';

// The theme's grey 600.
const ICON_GREY = '#757575';
/**
 * The hover colour repeats the resting one, so the disc looks the same under a pointer. The cast
 * is needed because CSSProperties has no entries for custom properties.
 */
const DISC = {
  '--disc': 'rgba(255, 255, 255, 0.85)',
  '--disc-hover': 'rgba(255, 255, 255, 0.85)',
  '--disc-shadow': '0 1px 3px rgba(0, 0, 0, 0.12)',
} as CSSProperties;

/** The product's own link on the store's web site, which shows its preview in a chat and opens the app. */
export function productLink(product: Product): string | undefined {
  // The test is against null, so a serial number of 0 still gets a link.
  if (product.serialNo === null) return undefined;
  return storeWebsite() + addressPath({ kind: 'product', serial: product.serialNo });
}

/** Shares the product, its price and its link through the platform's share sheet; drawn as the heart beside it. */
export function ShareProductButton({ product, size }: { product: Product; size: number }) {
  const { translate } = useTranslation();
  const nameOf = useDisplayName();
  const { share } = usePlatform();
  const messages = useService(SnackBarMessenger);
  const price = effectivePrice(product);

  const onShare = () => {
    const name = nameOf(product);
    // Without a price the text is the bare name, since the sentence would be left with an unfilled
    // {price}.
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

  // With size 24 the disc is 24 + 2 * 8 = 40 and the icon 21.
  return (
    <RoundButton
      drawn={size + 2 * Math.round(size / 3)}
      colors={DISC}
      data-testid="details-share"
      aria-label={translate('shareProduct')}
      onClick={onShare}
    >
      <PlainIcon path={iconPaths.shareOutlined} size={size - 3} color={ICON_GREY} />
    </RoundButton>
  );
}
