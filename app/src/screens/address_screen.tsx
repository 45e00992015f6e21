import AddIcon from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { Address } from '@/models/address';
import { AddressProvider } from '@/providers/address_provider';
import { AddressForm, type EditedAddress } from '@/screens/address/address_form';
import { useTranslation } from '@/services/localization/app_localization';
import { showModalBottomSheet, useNavigator } from '@/services/navigation_services';
import { placeText } from '@/utilities/place_text';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';
import { SNACK_BAR_FLOOR } from '@/utilities/utilities';
import { confirmDialog } from '@/widgets/confirm_dialog';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { FixedPager } from '@/widgets/fixed_pager';
import { TitleBar } from '@/widgets/title_bar';

export interface AddressScreenProps {
  /** Shows the title bar; the profile opens the screen with it, the checkout embeds it without. */
  withAppBar: boolean;
  /** Told each time the shopper picks an address, and when the picked one is changed. */
  onSelect: (address: Address) => void;
  /** Told when the picked address is deleted. */
  onUnselect?: () => void;
  /** Picks the only address, or the one last used, when the list has loaded (the checkout's list). */
  pickLastUsed?: boolean;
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
  onEdit,
  onDelete,
}: {
  address: Address;
  selected: boolean;
  onPick: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { locale, translate } = useTranslation();
  const place = placeText(address, locale);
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
      <Box sx={{ display: 'flex', flex: 'none', mt: -0.5 }}>
        <IconButton
          data-testid="address-edit"
          aria-label={translate('editAddress')}
          onClick={(event) => {
            event.preventDefault();
            onEdit();
          }}
          sx={{ width: 44, height: 44, color: 'text.secondary' }}
        >
          <EditOutlined fontSize="small" />
        </IconButton>
        <IconButton
          data-testid="address-delete"
          aria-label={translate('deleteAddress')}
          onClick={(event) => {
            event.preventDefault();
            onDelete();
          }}
          sx={{ width: 44, height: 44, color: 'error.main' }}
        >
          <DeleteOutlined fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

function AddressList({
  selected,
  onPick,
  onAdd,
  onEdit,
  onDelete,
}: {
  selected: number | null;
  onPick: (index: number) => void;
  onAdd: () => void;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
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
          // biome-ignore lint/suspicious/noArrayIndexKey: addresses have no identity but their place
          <div key={index}>
            <AddressRow
              address={address}
              selected={selected === index}
              onPick={() => onPick(index)}
              onEdit={() => onEdit(index)}
              onDelete={() => onDelete(index)}
            />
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
export function AddressScreen({
  withAppBar,
  onSelect,
  onUnselect,
  pickLastUsed = false,
}: AddressScreenProps) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const provider = useRead(AddressProvider);
  const [page, setPage] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const [edited, setEdited] = useState<EditedAddress | null>(null);
  const addresses = useSelect(AddressProvider, (p) => p.addresses);
  // A selection that no longer names a saved address (after sign-out emptied the list) is dropped.
  useEffect(() => {
    if (selected !== null && selected >= addresses.length) setSelected(null);
  }, [addresses, selected]);

  const pick = (index: number) => {
    const address = provider.addresses[index];
    if (!address) return;
    setSelected(index);
    onSelect(address);
  };
  const pickRef = useRef(pick);
  pickRef.current = pick;
  // Once, when the list has first loaded: the checkout starts on the only address or the one last used.
  useEffect(() => {
    if (!pickLastUsed) return;
    let live = true;
    void provider.getAddressFromLocal().then(() => {
      const index = provider.lastUsedIndex;
      if (live && index !== null) pickRef.current(index);
    });
    return () => {
      live = false;
    };
  }, [pickLastUsed, provider]);

  const remove = async (index: number) => {
    if (!(await confirmDialog(navigator, { contentKey: 'deleteAddressMsg' }))) return;
    await provider.deleteAddress(index);
    if (selected === index) {
      setSelected(null);
      onUnselect?.();
    } else if (selected !== null && selected > index) {
      setSelected(selected - 1);
    }
  };

  const formDone = () => {
    // The picked address, changed, is the one the caller goes on with.
    if (edited !== null && edited.index === selected) pick(edited.index);
    setPage(0);
  };

  return (
    <Box
      data-testid="address-screen"
      sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {withAppBar ? <TitleBar title={translate('orderAddressLabel')} back /> : null}
      <FixedPager page={page} testId="address-pager">
        <AddressList
          selected={selected}
          onPick={pick}
          onAdd={() => {
            setEdited(null);
            setPage(1);
          }}
          onEdit={(index) => {
            const address = provider.addresses[index];
            if (!address) return;
            setEdited({ index, address });
            setPage(1);
          }}
          onDelete={(index) => void remove(index)}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <AddressForm
            // A fresh form for each address changed, filled from it.
            key={edited === null ? 'new' : `edit-${edited.index}-${addresses.indexOf(edited.address)}`}
            variant="page"
            active={page === 1}
            edited={edited}
            onDone={formDone}
          />
        </Box>
      </FixedPager>
    </Box>
  );
}
