import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import type { Address } from '@/models/address';
import { type User, UserData } from '@/models/user_model';
import { AddressProvider } from '@/providers/address_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { useTranslation } from '@/services/localization/app_localization';
import {
  DEFAULT_DIAL_CODE,
  type PhoneNumberParts,
  readPhoneNumber,
  splitPhoneNumber,
} from '@/utilities/countries';
import { logger } from '@/utilities/logger';
import { placeName } from '@/utilities/place_text';
import { useRead } from '@/utilities/provider_tree';
import { SNACK_BAR_FLOOR } from '@/utilities/utilities';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utilities/wire_json';
import { useShownEffect } from '@/widgets/base_connectivity_widget';
import { PhoneNumberField } from '@/widgets/phone_field';

/** Where the form sits: page 2 of the address screen, or the whole add-address sheet. */
export type AddressFormVariant = 'page' | 'sheet';

/** A saved address being changed, by its place in the list. */
export interface EditedAddress {
  index: number;
  address: Address;
}

const sameId = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  isJsonObject(a) && isJsonObject(b) && a.id !== undefined && a.id !== null && String(a.id) === String(b.id);

/** The sheet's country text when the store's country list could not be had. */
export function defaultCountryText(language: string): string {
  return language === 'ar' ? 'المملكه العربيه السعوديه' : 'Saudi Arabia';
}

/** The store's own record of its default country, which the form starts with; empty when the list lacks it. */
export function defaultCountryData(countries: readonly JsonObject[]): JsonObject {
  return countries.find((c) => c.code === 'SA' || c.dialCode === '966' || c.nameEn === 'Saudi Arabia') ?? {};
}

const arabicName = (place: JsonObject): string => (typeof place.nameAr === 'string' ? place.nameAr : '');

/**
 * The account's mobile (or phone) as the dial code and national number: the store keeps them together
 * ("447700900123"); a number that does not read so gives its last nine characters under the store's code.
 */
export function accountPhone(user: User | null): PhoneNumberParts {
  const number = user?.mobile ?? user?.phone ?? null;
  if (number === null) return { dialCode: DEFAULT_DIAL_CODE, national: '' };
  return splitPhoneNumber(number) ?? { dialCode: DEFAULT_DIAL_CODE, national: number.slice(-9) };
}

/**
 * The typed number in the form an address keeps, or null when it is not a number of its country. At the
 * store nine digits, typed with or without the trunk zero or the dial code.
 */
export function addressPhone(typed: string, dialCode: string): PhoneNumberParts | null {
  if (dialCode === DEFAULT_DIAL_CODE && /^[0-9]{9}$/.test(typed)) return { dialCode, national: typed };
  return readPhoneNumber(typed, dialCode);
}

/**
 * The state of one address form and its confirm: the phone is checked first, then the required fields, and
 * only a complete form is saved. `onDone` runs after a save and after "back".
 */
function useAddressForm(variant: AddressFormVariant, onDone: () => void, edited: EditedAddress | null) {
  const { locale } = useTranslation();
  const settings = useRead(SettingProvider);
  const addresses = useRead(AddressProvider);
  const userData = useRead(UserData);
  // Read once when the form opens.
  const [account] = useState(() => (userData.isLogged === true ? userData.user : null));
  const [prefilled] = useState(() => accountPhone(account));

  const [name, setName] = useState(account?.firstName ?? '');
  const [email, setEmail] = useState(account?.email ?? '');
  const old = edited?.address ?? null;
  const [phone, setPhone] = useState(old?.mobileNumber ?? prefilled.national);
  const [dialCode, setDialCode] = useState(old?.countryKey || prefilled.dialCode);
  // Until the store's list names its country, the sheet keeps a text of its own for it.
  const [countryText, setCountryText] = useState(
    old?.country ?? (variant === 'sheet' ? defaultCountryText(locale) : ''),
  );
  const [cityText, setCityText] = useState(old?.city ?? '');
  const [addressText, setAddressText] = useState(old?.address ?? '');
  const [countries, setCountries] = useState<readonly JsonObject[]>(settings.allCountries);
  const [cities, setCities] = useState<readonly JsonObject[]>([]);
  // The chosen country's cities are on their way: until they come, whether one is needed is not known.
  const [citiesLoading, setCitiesLoading] = useState(false);
  const [countryData, setCountryData] = useState<JsonObject>(
    isJsonObject(old?.countryData) ? old.countryData : {},
  );
  const [cityData, setCityData] = useState<JsonObject>(isJsonObject(old?.cityData) ? old.cityData : {});
  const [phoneError, setPhoneError] = useState(false);
  const [showEmptyErrors, setShowEmptyErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  // Only the cities of the country chosen last are shown, whichever answer comes in last.
  const citiesAsked = useRef(0);
  const mounted = useRef(true);

  // An address being changed keeps its city once its country's cities have come.
  const chooseCountry = (country: JsonObject, keepCity: JsonValue = null) => {
    setCountryText(arabicName(country));
    setCountryData(country);
    setCityText('');
    setCityData({});
    setCities([]);
    setCitiesLoading(true);
    const asked = ++citiesAsked.current;
    const id = typeof country.id === 'string' || typeof country.id === 'number' ? country.id : null;
    settings
      .getCities(id)
      .then(
        () => {
          if (!mounted.current || asked !== citiesAsked.current) return;
          setCities(settings.cities);
          const kept = settings.cities.find((city) => sameId(city, keepCity));
          if (kept) chooseCity(kept);
        },
        (error: unknown) => logger.debug(String(error)),
      )
      .finally(() => mounted.current && asked === citiesAsked.current && setCitiesLoading(false));
  };
  // The form opens on the store's country with its cities, unless the shopper has picked one meanwhile.
  const chooseDefault = useRef<(list: readonly JsonObject[]) => void>(() => {});
  chooseDefault.current = (list) => {
    if (old !== null) {
      const country = list.find((c) => sameId(c, old.countryData));
      if (country) chooseCountry(country, old.cityData);
      return;
    }
    const store = defaultCountryData(list);
    if (citiesAsked.current === 0 && Object.keys(store).length > 0) chooseCountry(store);
  };

  // Again when the connection returns, for the countries a covered form could not fetch.
  useShownEffect(() => {
    mounted.current = true;
    if (settings.allCountries.length === 0) {
      settings.getCountries().then(
        () => {
          if (!mounted.current) return;
          setCountries(settings.allCountries);
          chooseDefault.current(settings.allCountries);
        },
        (error: unknown) => logger.debug(String(error)),
      );
    } else {
      chooseDefault.current(settings.allCountries);
    }
    void addresses.getAddressFromLocal();
    return () => {
      mounted.current = false;
    };
  }, [settings, addresses]);

  const chooseCity = (city: JsonObject) => {
    setCityText(arabicName(city));
    setCityData(city);
  };

  // A phone that comes from the account cannot be typed again, so clearing the form puts it back.
  const clear = () => {
    setPhone(prefilled.national);
    setDialCode(prefilled.dialCode);
    setCityText('');
    setCityData({});
    setAddressText('');
    setPhoneError(false);
    setShowEmptyErrors(false);
  };

  const confirm = async () => {
    if (busy.current) return;
    const number = addressPhone(phone, dialCode);
    if (number === null) {
      setPhoneError(true);
      return;
    }
    const complete =
      (cityText !== '' || (cities.length === 0 && !citiesLoading)) &&
      countryText !== '' &&
      addressText !== '';
    if (!complete) {
      setShowEmptyErrors(true);
      setPhoneError(false);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const keptDefault = variant === 'sheet' && Object.keys(countryData).length === 0;
      // A save moments after the sheet opened may come before the country list: wait for it then.
      if (keptDefault && settings.allCountries.length === 0) await settings.getCountries().catch(() => {});
      const storeCountry = keptDefault ? defaultCountryData(settings.allCountries) : countryData;
      const input = {
        address: addressText,
        city: cityText,
        cityData,
        country: keptDefault ? arabicName(storeCountry) || countryText : countryText,
        countryKey: number.dialCode,
        countryData: storeCountry,
        mobileNumber: number.national,
      };
      if (edited === null) {
        await addresses.addAddressToLocal(
          input.address,
          input.city,
          input.cityData,
          input.country,
          input.countryKey,
          input.countryData,
          input.mobileNumber,
        );
      } else {
        await addresses.updateAddress(edited.index, input);
      }
      await addresses.getAddressFromLocal();
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
    if (!mounted.current) return;
    clear();
    onDone();
  };

  const back = () => {
    clear();
    onDone();
  };

  return {
    locale,
    fields: { name, email, phone, countryText, cityText, addressText },
    setName,
    setEmail,
    setPhone,
    setAddressText,
    dialCode,
    setDialCode,
    countries,
    cities,
    countryData,
    cityData,
    chooseCountry,
    chooseCity,
    phoneError,
    showEmptyErrors,
    // The account's phone is the contact number of a shopper who signed in by phone.
    phoneEditable: account?.phone == null,
    emailEditable: account?.phone != null,
    saving,
    confirm,
    back,
  };
}

export interface AddressFormProps {
  variant: AddressFormVariant;
  /** False while the form is out of view (page 1 shown); it takes the focus when it comes into view. */
  active?: boolean;
  /** After a save and after "back". */
  onDone: () => void;
  /** The saved address the form changes; a new one is added without. */
  edited?: EditedAddress | null;
}

/** The new-address form: contact fields prefilled from the account, country and city lists, the address. */
export function AddressForm({ variant, active = true, onDone, edited = null }: AddressFormProps) {
  const { translate } = useTranslation();
  const form = useAddressForm(variant, onDone, edited);
  const { fields, locale } = form;
  const emailRef = useRef<HTMLInputElement>(null);
  const required = translate('snackBarEmptyFields');

  useEffect(() => {
    if (active) emailRef.current?.focus({ preventScroll: true });
  }, [active]);

  const countryIndex = form.countries.indexOf(form.countryData);
  const cityIndex = form.cities.indexOf(form.cityData);
  const countryError = form.showEmptyErrors && fields.countryText === '';
  const cityError = form.showEmptyErrors && fields.cityText === '' && form.cities.length > 0;
  const addressError = form.showEmptyErrors && fields.addressText === '';
  const showCity = variant === 'sheet' || form.cities.length > 0;

  return (
    <Box
      component="form"
      noValidate
      data-testid={`address-form-${variant}`}
      onSubmit={(event) => {
        event.preventDefault();
        void form.confirm();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2, pb: 2 }}
    >
      <TextField
        label={translate('nameHintText')}
        value={fields.name}
        onChange={(event) => form.setName(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'address-name', autoComplete: 'name' } }}
      />
      <PhoneNumberField
        value={fields.phone}
        onChange={form.setPhone}
        dialCode={form.dialCode}
        onCountry={
          form.phoneEditable
            ? (country) => {
                logger.info(`Select country: ${country.name}`);
                form.setDialCode(country.dialCode);
              }
            : undefined
        }
        label={translate('phoneHintText')}
        placeholder={translate('phoneHintText')}
        readOnly={!form.phoneEditable}
        error={form.phoneError ? translate('invalidPhoneNumber') : null}
        testId="address-phone"
      />
      <TextField
        label={translate('emailHintText')}
        type="email"
        value={fields.email}
        onChange={(event) => form.setEmail(event.target.value)}
        inputRef={emailRef}
        slotProps={{
          htmlInput: {
            'data-testid': 'address-email',
            inputMode: 'email',
            autoComplete: 'email',
            readOnly: !form.emailEditable,
          },
          input: { sx: { bgcolor: form.emailEditable ? undefined : 'action.hover' } },
        }}
      />
      <TextField
        select
        label={translate('countryLabelHint')}
        value={countryIndex < 0 ? '' : String(countryIndex)}
        onChange={(event) => {
          const country = form.countries[Number(event.target.value)];
          if (country) form.chooseCountry(country);
        }}
        error={countryError}
        helperText={countryError ? required : undefined}
        slotProps={{
          inputLabel: { shrink: fields.countryText !== '' || undefined },
          select: {
            displayEmpty: fields.countryText !== '',
            // The sheet's default country is a text, not one of the list's entries.
            renderValue: (value) =>
              value === '' ? fields.countryText : placeName(form.countries[Number(value)], locale),
            SelectDisplayProps: { 'data-testid': 'address-country' } as object,
          },
        }}
      >
        {form.countries.map((country, index) => (
          <MenuItem
            key={String(country.id ?? index)}
            value={String(index)}
            data-testid="address-country-option"
          >
            {placeName(country, locale)}
          </MenuItem>
        ))}
      </TextField>
      {showCity ? (
        <TextField
          select
          label={translate('cityLabelHint')}
          value={cityIndex < 0 ? '' : String(cityIndex)}
          disabled={form.cities.length === 0}
          onChange={(event) => {
            const city = form.cities[Number(event.target.value)];
            if (city) form.chooseCity(city);
          }}
          error={cityError}
          helperText={cityError ? required : undefined}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'address-city' } as object } }}
        >
          {form.cities.map((city, index) => (
            <MenuItem key={String(city.id ?? index)} value={String(index)} data-testid="address-city-option">
              {placeName(city, locale)}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <TextField
        label={translate('orderAddressLabel')}
        multiline
        minRows={3}
        maxRows={3}
        value={fields.addressText}
        onChange={(event) => form.setAddressText(event.target.value)}
        error={addressError}
        helperText={addressError ? required : undefined}
        slotProps={{ htmlInput: { 'data-testid': 'address-text', autoComplete: 'street-address' } }}
      />
      <Box {...SNACK_BAR_FLOOR} sx={{ display: 'flex', gap: 1.5, pt: 0.5 }}>
        <Button
          type="submit"
          variant="contained"
          disableElevation
          disabled={form.saving}
          data-testid="address-confirm"
          sx={{ flex: 1, height: 48, borderRadius: 2, fontWeight: 700 }}
        >
          {translate('buttonConfirm')}
        </Button>
        <Button
          variant="outlined"
          data-testid="address-back"
          onClick={form.back}
          sx={{ flex: 1, height: 48, borderRadius: 2 }}
        >
          {translate('buttonBack')}
        </Button>
      </Box>
    </Box>
  );
}
