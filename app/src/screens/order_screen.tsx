import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { UserData } from '@/models/user_model';
import { AddressProvider } from '@/providers/address_provider';
import { CartProvider } from '@/providers/cart_provider';
import { MerchantProvider } from '@/providers/merchant_provider';
import { OrderProvider } from '@/providers/order_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { DeliveryWayStep } from '@/screens/order/delivery_way_step';
import {
  type CheckoutUi,
  LAST_STEP,
  type OrderScreenArgs,
  OrderScreenState,
} from '@/screens/order/order_screen_state';
import { PaymentStep } from '@/screens/order/payment_step';
import { ReviewStep } from '@/screens/order/review_step';
import { useCheckout } from '@/screens/order/step_parts';
import { useTranslation } from '@/services/localization/app_localization';
import { useBackHandler, useNavigator } from '@/services/navigation_services';
import { screenPaymentUi } from '@/utilities/payment_ui';
import { useRead, useService } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';
import { type AskedControl, askedControl, SnackBarMessenger } from '@/utilities/utilities';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';
import { type CustomStep, CustomStepper } from '@/widgets/custom_stepper';
import { TitleBar } from '@/widgets/title_bar';

function StepTitle({ children }: { children: string }) {
  // The large body text one weight bolder.
  return (
    <Box component="span" sx={{ typography: textRoleVariant.bodyLarge, fontWeight: 500 }}>
      {children}
    </Box>
  );
}

/** A step's body, with room at its end side so that cards do not touch the screen's edge. */
function StepBody({
  children,
  height,
  control,
}: {
  children: React.ReactNode;
  height?: number;
  /** What the step asks the shopper to choose, for the message that asks for it. */
  control?: AskedControl;
}) {
  return (
    <Box
      {...(control ? askedControl(control) : {})}
      sx={{ paddingInlineEnd: '16px', pt: 0.5, height, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}

/** Tells the shopper on the address step that a pick-up goes on without an address. */
function PickUpNote({ text }: { text: string }) {
  return (
    <Box
      data-testid="pick-up-note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mb: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        bgcolor: 'action.hover',
        color: 'text.secondary',
      }}
    >
      <StorefrontOutlined aria-hidden fontSize="small" />
      <Typography variant={textRoleVariant.bodySmall}>{text}</Typography>
    </Box>
  );
}

/** The checkout: the address, the delivery way, the payment method and the review, where the order is placed. */
export function OrderScreen({ itemCount, totalAmount, cartItems }: OrderScreenArgs) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const userData = useRead(UserData);
  const merchant = useRead(MerchantProvider);
  const settings = useRead(SettingProvider);
  const orders = useRead(OrderProvider);
  const cart = useRead(CartProvider);
  const addresses = useRead(AddressProvider);
  const messages = useService(SnackBarMessenger);
  const translateRef = useRef(translate);
  translateRef.current = translate;

  // Made once, above the connectivity guard: a lost connection redraws the steps but keeps the choices.
  const [state] = useState(() => {
    const ui: CheckoutUi = {
      ...screenPaymentUi(navigator, messages, (key) => translateRef.current(key)),
    };
    return new OrderScreenState(
      { itemCount, totalAmount, cartItems },
      { userData, merchant, settings, orders, cart, ui },
    );
  });
  useCheckout(state);
  // Back, from the browser or the phone, goes back a step before it leaves the checkout.
  useBackHandler(() => {
    if (state.currentStep === 0) return false;
    state.onBack();
    return true;
  });

  const step = (index: number, title: string, content: React.ReactNode): CustomStep => ({
    title: <StepTitle>{title}</StepTitle>,
    content,
    state: 'indexed',
    isActive: state.currentStep === index,
    continueLabel: translate(index === LAST_STEP ? 'buttonConfirm' : 'buttonNext'),
    cancelLabel: translate('buttonBack'),
  });

  const steps = [
    step(
      0,
      translate('orderAddressLabel'),
      <StepBody height={400} control="address">
        {state.pickUpWithoutAddress ? <PickUpNote text={translate('pickUpNeedsNoAddress')} /> : null}
        {navigator.embed('addressPicker', {
          onSelect: (address) => {
            state.selectAddress(address);
            void addresses.rememberLastUsed(address);
          },
          onUnselect: () => state.unselectAddress(),
        })}
      </StepBody>,
    ),
    step(
      1,
      translate('deliveryWay'),
      <StepBody control="deliveryWay">
        <DeliveryWayStep state={state} />
      </StepBody>,
    ),
    step(
      2,
      translate('orderPaymentLabel'),
      <StepBody>
        <PaymentStep state={state} />
      </StepBody>,
    ),
    step(
      3,
      translate('orderReviewLabel'),
      <StepBody>
        <ReviewStep state={state} />
      </StepBody>,
    ),
  ];

  return (
    <Box
      data-testid="order-screen"
      sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      <TitleBar title={translate('orderWidgetAppBar')} back />
      <BaseConnectivityWidget>
        <CustomStepper
          steps={steps}
          physics="bouncing"
          type="vertical"
          currentStep={state.currentStep}
          // A tap on a header only brings the step into view.
          onHeaderTap={() => undefined}
          onContinue={() => void state.onContinue()}
          onBack={() => state.onBack()}
          indicatorAlignment="left"
        />
      </BaseConnectivityWidget>
    </Box>
  );
}
