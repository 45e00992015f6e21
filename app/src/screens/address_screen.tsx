import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { Address } from '@/models/address';
import { AddressProvider } from '@/providers/address_provider';
import { AddressForm, placeName } from '@/screens/address/address_form';
import { useTranslation } from '@/services/localization/app_localization';
import { showModalBottomSheet } from '@/services/navigation_services';
import { useSelect } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';
import { SNACK_BAR_FLOOR } from '@/utilities/utilities';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { FixedPager } from '@/widgets/fixed_pager';
import { TitleBar } from '@/widgets/title_bar';

export interface AddressScreenProps {
  /** Shows the title bar; the profile opens the screen with it, the checkout embeds it without. */
  withAppBar: boolean;
  /** Told each time the shopper picks an address. */
  onSelect: (address: Address) => void;
}

/** Opens the add-address form in a bottom sheet. */
export function showAddAddressDialog(): Promise<unknown> {
  return showModalBottomSheet<void>((close) => <AddAddressDialog onClose={() => close()} />, {
    isScrollControlled: true,
    showDragHandle: true,
  });
}

/** The add-address form as the whole body of a bottom sheet. */
export function AddAddressDialog({ onClose }: { onClose: () => void }) {
  const { translate } = useTranslation();
  return (
    <Box data-testid="add-address-sheet" sx={{ maxHeight: '90dvh', overflowY: 'auto' }}>
      <Typography
        variant={textRoleVariant.titleMedium}
        component="h2"
        sx={{ px: 2.5, pt: 1, fontWeight: 700 }}
      >
        {translate('buttonAddAddress')}
      </Typography>
      <AddressForm variant="sheet" onDone={onClose} />
    </Box>
  );
}

/** One saved address: the radio, the address in bold, then the phone and the place in grey. */
function AddressRow({
  address,
  selected,
  onPick,
}: {
  address: Address;
  selected: boolean;
  onPick: () => void;
}) {
  const { locale } = useTranslation();
  const city = placeName(address.cityData, locale) || address.city || '';
  const country = placeName(address.countryData, locale) || address.country || '';
  const place = [city, country].filter((part) => part !== '').join(locale === 'ar' ? '، ' : ', ');
  return (
    <Box
      component="label"
      data-testid="address-row"
      sx={{
        cursor: 'pointer',
        '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1,
        py: 1.25,
        borderRadius: 2,
        textAlign: 'start',
        bgcolor: selected ? 'rgba(89, 21, 18, 0.05)' : 'background.paper',
        border: 1,
        borderColor: selected ? 'primary.main' : 'divider',
      }}
    >
      <Radio
        checked={selected}
        onChange={onPick}
        onClick={(event) => {
          // A second pick of the same row is told too.
          if (selected) onPick();
          event.stopPropagation();
        }}
        slotProps={{ input: { 'aria-label': address.address ?? '' } }}
        sx={{ mt: -0.5 }}
      />
      <Box sx={{ flex: 1, minWidth: 0, pt: 0.25 }}>
        <Typography variant={textRoleVariant.bodyMedium} sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {address.address}
        </Typography>
        <Typography variant={textRoleVariant.bodyLarge} sx={{ color: 'text.secondary' }}>
          <bdi dir="ltr">{address.mobileNumber}</bdi>
        </Typography>
        {place ? (
          <Typography variant={textRoleVariant.bodyLarge} sx={{ color: 'text.secondary' }}>
            {place}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

function AddressList({
  selected,
  onPick,
  onAdd,
}: {
  selected: number | null;
  onPick: (index: number) => void;
  onAdd: () => void;
}) {
  const { translate } = useTranslation();
  const addresses = useSelect(AddressProvider, (p) => p.addresses);
  const isLoading = useSelect(AddressProvider, (p) => p.isLoading);

  if (addresses.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4 }}>
        <Box sx={{ flex: '0 0 auto', minHeight: 48, display: 'flex' }}>
          <EmptyDataText />
        </Box>
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          data-testid="address-add-empty"
          onClick={() => void showAddAddressDialog()}
          sx={{ borderRadius: 2, px: 2.5, height: 44 }}
        >
          {translate('buttonAddAddress')}
        </Button>
      </Box>
    );
  }
  if (isLoading) return <DataLoadingWidget />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        role="radiogroup"
        aria-label={translate('orderAddressLabel')}
        sx={{
          listStyle: 'none',
          m: 0,
          p: 1.5,
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {addresses.map((address, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: addresses have no identity; the list only grows at its end
          <div key={index}>
            <AddressRow address={address} selected={selected === index} onPick={() => onPick(index)} />
          </div>
        ))}
      </Box>
      <ButtonBase
        data-testid="address-add"
        {...SNACK_BAR_FLOOR}
        onClick={onAdd}
        sx={{
          flex: 'none',
          height: 45,
          gap: 1,
          color: 'primary.main',
          borderTop: 1,
          borderColor: 'divider',
          fontWeight: 700,
        }}
      >
        <AddIcon fontSize="small" />
        <Typography variant={textRoleVariant.bodyMedium} sx={{ fontWeight: 700 }}>
          {translate('buttonAddAddress')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * The saved addresses with a radio each, and on a second page the form for a new one. The profile opens it as
 * a page; the checkout embeds it and learns the picked address through `onSelect`.
 */
export function AddressScreen({ withAppBar, onSelect }: AddressScreenProps) {
  const { translate } = useTranslation();
  const [page, setPage] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const addresses = useSelect(AddressProvider, (p) => p.addresses);
  // A selection that no longer names a saved address (after sign-out emptied the list) is dropped.
  useEffect(() => {
    if (selected !== null && selected >= addresses.length) setSelected(null);
  }, [addresses, selected]);

  return (
    <Box
      data-testid="address-screen"
      sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {withAppBar ? <TitleBar title={translate('orderAddressLabel')} back /> : null}
      <FixedPager page={page} testId="address-pager">
        <AddressList
          selected={selected}
          onPick={(index) => {
            const address = addresses[index];
            if (!address) return;
            setSelected(index);
            onSelect(address);
          }}
          onAdd={() => setPage(1)}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <AddressForm variant="page" active={page === 1} onDone={() => setPage(0)} />
        </Box>
      </FixedPager>
    </Box>
  );
}
