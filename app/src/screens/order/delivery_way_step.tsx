/*
 * Draws the checkout step in which the shopper chooses delivery or pick-up and then a shipping
 * company or a branch. The choices live in the `OrderScreenState` that is passed in: a tap calls
 * one of its `choose` methods, and the cards take their checked look from what it holds. Which
 * ways are offered also comes from that state, and a list appears only when its way is both chosen
 * and available. A branch's map link goes through `launchURL`, which reports failure in a snack
 * bar.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { DeliveryWay } from '@sundrel/commerce';
import { useState } from 'react';
import type { Branches } from '@/models/branches';
import type { ShippingCompanies } from '@/models/shippingcompanies';
import { MerchantProvider } from '@/providers/merchant_provider';
import type { OrderScreenState } from '@/screens/order/order_screen_state';
import { SectionHeading, useCheckout } from '@/screens/order/step_parts';
import { useTranslation } from '@/services/localization/app_localization';
import type { UrlLauncher } from '@/services/platform/contracts';
import { usePlatform } from '@/services/platform/services';
import { useAssetUrl } from '@/utilities/assets';
import { logger } from '@/utilities/logger';
import { useRead, useService } from '@/utilities/provider_tree';
import { AppColors, textRoleVariant } from '@/utilities/styles';
import { SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { AssetPicture } from '@/widgets/asset_picture';
import { MoneyText } from '@/widgets/money_text';

/** Opens a branch's map link outside the app; one that cannot be opened says so. */
export async function launchURL(
  launcher: UrlLauncher,
  messages: SnackBarMessenger,
  link: string | null,
  failed: string,
): Promise<void> {
  try {
    // Tested from left to right, so a null or empty link never reaches the launcher, and `launch`
    // is tried only after `canLaunch` agrees. Success is the one way to return early; any "no"
    // falls through to the message below.
    if (link && (await launcher.canLaunch(link)) && (await launcher.launch(link))) return;
  } catch (error) {
    // The error goes to the log instead of the caller, which starts this function with `void` and
    // would not see a rejection.
    logger.debug(String(error));
  }
  // Shared by all the failures: no link, a link the launcher refuses, and a launcher that throws.
  Utilities.showSnackBar(messages, failed, '');
}

/**
 * One way of receiving the order, as a radio button with its title and picture. The outer element
 * is a `label`, so a tap on the text or the picture also reaches the radio. It keeps no state:
 * `onChoose` reports the value, and the mark moves when the parent passes a new `checked`.
 */
function WayChoice(props: {
  value: DeliveryWay;
  checked: boolean;
  title: string;
  picture: string;
  onChoose: (value: DeliveryWay) => void;
}) {
  return (
    <Box
      component="label"
      data-testid={`way-${props.value}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, cursor: 'pointer' }}
    >
      <Radio
        checked={props.checked}
        value={props.value}
        name="deliveryWay"
        onChange={() => props.onChoose(props.value)}
        slotProps={{ input: { 'aria-label': props.title } }}
      />
      <Typography variant={textRoleVariant.bodyLarge} sx={{ flex: '1 1 auto', fontWeight: 600 }}>
        {props.title}
      </Typography>
      <AssetPicture path={props.picture} height={48} style={{ flex: 'none' }} />
    </Box>
  );
}

/**
 * A company's name and cost around a radio button, with the whole card as its `label`, as in
 * `WayChoice`. A company without a cost shows 0, which agrees with `shippingFeesOnContinue`, where
 * a missing cost also counts as 0.
 */
function CompanyCard({
  company,
  checked,
  onChoose,
}: {
  company: ShippingCompanies;
  checked: boolean;
  onChoose: () => void;
}) {
  // Serves as both the visible text and the radio's accessible name; a company without a name
  // leaves both empty.
  const name = company.name ?? '';
  return (
    <Paper
      component="label"
      variant="outlined"
      data-testid="company-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        mb: 1,
        cursor: 'pointer',
        bgcolor: checked ? 'rgba(112, 134, 70, 0.08)' : '#FFFFFF',
        borderColor: checked ? 'secondary.main' : AppColors.lightGrey,
      }}
    >
      <Radio
        checked={checked}
        name="shippingCompany"
        onChange={onChoose}
        slotProps={{ input: { 'aria-label': name } }}
      />
      <AssetPicture path="assets/images/img_dilivery.png" height={40} style={{ flex: 'none' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant={textRoleVariant.bodyLarge} dir="auto" sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography variant={textRoleVariant.bodySmall} sx={{ color: 'text.secondary' }}>
          <MoneyText amount={company.shippingCost ?? 0} />
        </Typography>
      </Box>
    </Paper>
  );
}

/** The branch's picture, or the location icon when it has none or it does not load. */
function BranchPicture({ pic }: { pic: string | null }) {
  // Never set back to false, so after a failed load the fallback stays for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // Needed only for the fallback, but asked for before any return because React hooks must run in
  // the same order on every draw.
  const icon = useAssetUrl('assets/icons/ic_location.png');
  // Just under a third of the window, capped at 140 pixels by `box`: a window 360 wide gives 108,
  // while one 600 wide would give 180 and is held at 140.
  const size = '30vw';
  // Shared by all three outcomes, so the card's layout does not jump when a picture fails and the
  // icon takes its place.
  const box = { width: size, height: size, maxWidth: 140, maxHeight: 140, flex: 'none', borderRadius: 1 };
  // An empty address counts as no picture, like null. When a load fails, `onError` sets `failed`,
  // and the next draw passes on to the icon.
  if (pic && !failed) {
    return (
      <Box
        component="img"
        src={pic}
        alt=""
        loading="lazy"
        onError={() => setFailed(true)}
        sx={{ ...box, objectFit: 'cover' }}
      />
    );
  }
  // Without an address for the icon asset, a drawn Material icon fills the same box.
  if (!icon) return <LocationOnOutlined aria-hidden sx={{ ...box, color: 'grey.400' }} />;
  // The icon is fitted whole with `contain`, whereas a photo is cropped to fill the square with
  // `cover`.
  return (
    <Box
      component="img"
      src={icon}
      alt=""
      data-testid="branch-location-icon"
      sx={{ ...box, objectFit: 'contain' }}
    />
  );
}

/** A line of what the store tells about a branch, after an icon that says what it is; none when it says nothing. */
function BranchFact({
  icon,
  label,
  text,
  testId,
}: {
  /**
   * Carries no text of its own; `label` gives it a meaning for screen readers and as a tooltip.
   */
  icon: React.ReactNode;
  label: string;
  text: string | null;
  testId: string;
}) {
  // Null and the empty string both end here, so an icon never stands beside a blank line.
  if (!text) return null;
  return (
    <Typography
      variant={textRoleVariant.bodySmall}
      component="p"
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, mt: 0.5 }}
    >
      <Box
        component="span"
        role="img"
        aria-label={label}
        title={label}
        sx={{ display: 'flex', flex: 'none' }}
      >
        {icon}
      </Box>
      {/* Lined up from the page's start side whatever the store's text is written in. */}
      <span>
        <bdi dir="auto">{text}</bdi>
      </span>
    </Typography>
  );
}

/**
 * A branch with its contact details, map link and picture, selectable as a whole. It is built in
 * layers rather than as a `label`: a button fills the card, the content is positioned over it and
 * lets taps through, and the map link alone takes them back. That keeps the link beside the button
 * instead of inside it, so opening the map does not also choose the branch. Content added later
 * needs `pointerEvents: 'none'` too, or it will block the button beneath it.
 */
function BranchCard({
  branch,
  checked,
  onChoose,
}: {
  branch: Branches;
  checked: boolean;
  onChoose: () => void;
}) {
  const { translate } = useTranslation();
  const theme = useTheme();
  const { urlLauncher } = usePlatform();
  const messages = useService(SnackBarMessenger);
  // Also names the radio, because the button that covers the card has no content to be read out.
  const name = branch.name ?? '';
  return (
    <Paper
      variant="outlined"
      data-testid="branch-card"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        bgcolor: '#FFFFFF',
        // The second pixel of the chosen card's border is drawn inside it, so choosing does not shift the list.
        border: `1px solid ${checked ? theme.palette.primary.main : AppColors.lightGrey}`,
        boxShadow: checked ? `inset 0 0 0 1px ${theme.palette.primary.main}` : 'none',
      }}
    >
      {/* The whole card chooses the branch; its text sits above the hit area, the map link above both. */}
      <ButtonBase
        role="radio"
        aria-checked={checked}
        aria-label={name}
        onClick={onChoose}
        sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit' }}
      />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, pointerEvents: 'none', position: 'relative' }}>
        <Typography variant={textRoleVariant.bodyLarge} dir="auto" sx={{ fontWeight: 700, mb: 0.5 }}>
          {name}
        </Typography>
        <Typography variant={textRoleVariant.bodySmall} component="p" sx={{ color: 'text.secondary' }}>
          {/* Isolated, so that its colon stays at its end in an English line. */}
          <bdi>{translate('branchDetailsLabel')}</bdi>
        </Typography>
        <Typography variant={textRoleVariant.bodySmall} component="p">
          <bdi>{branch.phone ?? ''}</bdi>
        </Typography>
        <Typography variant={textRoleVariant.bodySmall} component="p" sx={{ overflowWrap: 'anywhere' }}>
          <bdi>{branch.email ?? ''}</bdi>
        </Typography>
        <BranchFact
          icon={<PlaceOutlined sx={{ fontSize: 16, color: 'text.secondary' }} />}
          label={translate('branchAddressLabel')}
          text={branch.location}
          testId="branch-address"
        />
        <BranchFact
          icon={<ScheduleOutlined sx={{ fontSize: 16, color: 'text.secondary' }} />}
          label={translate('branchHoursLabel')}
          text={branch.openingHours}
          testId="branch-hours"
        />
        <Link
          component="button"
          type="button"
          data-testid="branch-map-link"
          underline="always"
          onClick={() =>
            void launchURL(urlLauncher, messages, branch.locationDetails, translate('snackBarError'))
          }
          sx={{ pointerEvents: 'auto', color: '#1565C0', mt: 0.5, typography: 'caption', fontWeight: 600 }}
        >
          <bdi>{translate('showOnMap')}</bdi>
        </Link>
      </Box>
      <Box sx={{ pointerEvents: 'none', position: 'relative' }}>
        <BranchPicture pic={branch.pic} />
      </Box>
    </Paper>
  );
}

/** Step 1: delivery to the address by a company, or pick-up at a branch, and which one. */
export function DeliveryWayStep({ state }: { state: OrderScreenState }) {
  const { translate } = useTranslation();
  // Called for its effect on this component; nothing is taken from a return value.
  useCheckout(state);
  const merchant = useRead(MerchantProvider);
  // These two flags shape the whole step: each way's radio depends on its own flag, and with both
  // false the notice that there is no delivery method takes their place. They are tested again for
  // the lists below, so a way that is still chosen but no longer offered shows no companies or
  // branches.
  const delivery = state.homeDeliveryAvailable;
  const pickUp = state.pickUpAvailable;
  // Calls the method on `state` instead of passing it on bare, which would lose its `this`. A
  // value other than the two ways leaves both radios unchecked.
  const choose = (way: DeliveryWay) => state.chooseDeliveryWay(way);
  // For example, with both ways offered and `AtBranch` chosen, the two radios are followed by the
  // branches alone. Cards are marked by comparing objects with `===`, so the selected company or
  // branch must be the very object in the list: an equal copy would leave no card checked, and two
  // entries with the same name are still told apart.
  return (
    <Box data-testid="delivery-way-step">
      {delivery ? (
        <WayChoice
          value="AtLocation"
          checked={state.deliveryWay === 'AtLocation'}
          title={translate('deliveryWay1')}
          picture="assets/images/img_dilivery.png"
          onChoose={choose}
        />
      ) : null}
      <Divider />
      {!delivery && !pickUp ? (
        <Typography
          variant={textRoleVariant.bodySmall}
          component="p"
          sx={{ py: 1.5, color: 'text.secondary' }}
        >
          {translate('nodeliverymethod')}
        </Typography>
      ) : null}
      {pickUp ? (
        <WayChoice
          value="AtBranch"
          checked={state.deliveryWay === 'AtBranch'}
          title={translate('deliveryWay2')}
          picture="assets/images/img_pickup.png"
          onChoose={choose}
        />
      ) : null}
      {state.deliveryWay === 'AtLocation' && delivery && merchant.shippingCompanies.length > 0 ? (
        <Box role="radiogroup" aria-label={translate('chooseshippingCompanies')}>
          <SectionHeading>{translate('chooseshippingCompanies')}</SectionHeading>
          <Divider sx={{ mb: 1 }} />
          {state.companies.map((company, index) => (
            <CompanyCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the merchant's, in its fixed order.
              key={index}
              company={company}
              checked={state.selectedCompany === company}
              onChoose={() => state.chooseCompany(company)}
            />
          ))}
        </Box>
      ) : null}
      {state.deliveryWay === 'AtBranch' && pickUp && merchant.branches.length > 0 ? (
        <Box role="radiogroup" aria-label={translate('choosebranch')}>
          <SectionHeading>{translate('choosebranch')}</SectionHeading>
          <Divider sx={{ mb: 1 }} />
          {state.branches.map((branch, index) => (
            <BranchCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the merchant's, in its fixed order.
              key={index}
              branch={branch}
              checked={state.selectedBranch === branch}
              onChoose={() => state.chooseBranch(branch)}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
