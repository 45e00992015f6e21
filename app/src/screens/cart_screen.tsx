import Button from '@mui/material/Button';
import { styled, useTheme } from '@mui/material/styles';
import { useContext, useMemo, useState } from 'react';
import { UserData } from '@/models/user_model';
import { CartProvider } from '@/providers/cart_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { CartTile, CartTileList } from '@/screens/cart/cart_tile';
import { CartTotals } from '@/screens/cart/cart_totals';
import { CheckoutButton } from '@/screens/cart/checkout_button';
import { checkoutDestinations, proceedToCheckout } from '@/screens/cart/checkout_destinations';
import { readCouponAnswer, wholePercent } from '@/screens/cart/coupon';
import { CouponBox } from '@/screens/cart/coupon_box';
import { useTranslation } from '@/services/localization/app_localization';
import { storeText } from '@/services/localization/store_texts';
import { ShowHomeTab } from '@/services/main_tabs';
import { useNavigator } from '@/services/navigation_services';
import { NavigatorContext } from '@/services/navigator_context';
import { logger } from '@/utilities/logger';
import { useRead, useSelect, useService } from '@/utilities/provider_tree';
import { SNACK_BAR_FLOOR, SnackBarMessenger, Utilities } from '@/utilities/utilities';
import type { JsonValue } from '@/utilities/wire_json';
import { useShownEffect } from '@/widgets/base_connectivity_widget';
import { EmptySvgWidget } from '@/widgets/empty_svg_widget';
import { EntryAnimation } from '@/widgets/entry_animation';
import { TitleBar } from '@/widgets/title_bar';

const Page = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  height: '100%',
  minHeight: 0,
  backgroundColor: theme.palette.background.default,
}));

const Empty = styled('div')(({ theme }) => ({
  display: 'flex',
  flex: '1 1 auto',
  minHeight: 0,
  backgroundColor: theme.palette.common.white,
}));

const Lines = styled('div')({
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
});

// Outside the scrolling list, so it stays in view; the page shrinks when the keyboard opens and it rises with it.
const Footer = styled('footer')(({ theme }) => ({
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '14px 16px 16px',
  backgroundColor: theme.palette.background.paper,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.08)',
}));

/** The cart: its lines, the coupon, the totals and the way on to the checkout. */
export function CartScreen() {
  const { translate } = useTranslation();
  const _theme = useTheme();
  const cart = useRead(CartProvider);
  const products = useRead(ProductsProvider);
  const userData = useRead(UserData);
  const settings = useRead(SettingProvider);
  const messages = useService(SnackBarMessenger);
  const version = useSelect(CartProvider, (c) => c.version);
  // Lines are immutable and replaced on change, so each tile redraws only when its own line did.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the cart's version marks each change of its lines.
  const lines = useMemo(() => [...cart.items.values()], [cart, version]);

  const navigatorState = useContext(NavigatorContext);
  // A cart opened over another page (from a product's page) has a way back; the tab has none.
  const [pushed] = useState(() => navigatorState?.canPop() ?? false);
  const navigator = useNavigator();
  const showHomeTab = useContext(ShowHomeTab);
  // The tab switches to the home tab; a cart opened as a page leaves for a main screen on its home tab.
  const startShopping = () =>
    showHomeTab ? showHomeTab() : void navigator.pushNamedAndRemoveUntil('/main_screen', () => false);

  const [couponText, setCouponText] = useState('');
  // The coupon the session holds, not one of this screen's own: it stays through signing in and a page
  // opened on top, until an order spends it.
  const discountPercentage = useSelect(UserData, (u) =>
    u.couponIsActive ? u.couponDiscountPercentage : null,
  );

  // The bank accounts the checkout offers; one load per showing is enough for all its lines.
  const hasLines = lines.length > 0;
  useShownEffect(() => {
    if (!hasLines) return;
    settings.getBank().catch((error: unknown) => logger.debug(String(error)));
  }, [hasLines, settings]);

  const checkCoupon = async (code: string) => {
    let result: JsonValue;
    try {
      result = await products.checkCoupon(code);
    } catch {
      // The provider has printed it; a failed check shows nothing.
      return;
    }
    const answer = readCouponAnswer(result);
    switch (answer.kind) {
      case 'accepted': {
        const { discountPercentage, id, isActive } = answer.coupon;
        userData.setcoupon(discountPercentage, code, id, isActive);
        Utilities.showSnackBar(
          messages,
          `${translate('couponWithValue')} ${wholePercent(discountPercentage)}%`,
          '',
        );
        return;
      }
      case 'refused':
        // An earlier accepted coupon stays in force.
        Utilities.showSnackBar(messages, translate('couponNotValid'), '');
        return;
      case 'message':
        Utilities.showSnackBar(messages, storeText(translate, answer.message), '');
        return;
      case 'none':
        return;
    }
  };

  const checkout = () =>
    proceedToCheckout(checkoutDestinations, {
      userData,
      cart,
      showSnackBar: (key, target) => Utilities.showSnackBar(messages, translate(key), '', { target }),
    });

  return (
    <Page data-testid="cart-screen">
      <TitleBar title={translate('bottomCart')} back={pushed ? () => navigatorState?.pop() : false} />
      {hasLines ? (
        <>
          <Lines>
            <CartTileList>
              {lines.map((line, index) => (
                <li key={line.key}>
                  <EntryAnimation index={index}>
                    <CartTile line={line} />
                  </EntryAnimation>
                </li>
              ))}
            </CartTileList>
          </Lines>
          <Footer {...SNACK_BAR_FLOOR}>
            <CouponBox text={couponText} onTextChange={setCouponText} onApply={checkCoupon} />
            <CartTotals discountPercentage={discountPercentage} />
            <CheckoutButton onClick={checkout} />
          </Footer>
        </>
      ) : (
        <Empty>
          <EmptySvgWidget assetPath="assets/icons/ic_empty_cart.svg">
            <Button
              variant="contained"
              disableElevation
              onClick={startShopping}
              sx={{ mt: 2, minHeight: 48, px: 4, fontWeight: 700 }}
            >
              {translate('startShopping')}
            </Button>
          </EmptySvgWidget>
        </Empty>
      )}
    </Page>
  );
}
