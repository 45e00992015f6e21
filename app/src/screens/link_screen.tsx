import { type ReactNode, useEffect, useState } from 'react';
import type { Category } from '@/models/category_model';
import type { Order } from '@/models/order_model';
import { UserData } from '@/models/user_model';
import { CategoriesProvider } from '@/providers/category_provider';
import { OrderProvider } from '@/providers/order_provider';
import { ProductsProvider } from '@/providers/products_provider';
import type { AppAddress } from '@/services/app_address';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { logger } from '@/utilities/logger';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyState } from '@/widgets/empty_state';
import { TitleBar } from '@/widgets/title_bar';
import { WhitePage } from '@/widgets/white_page';

// The page a link opens (a reload, a shared link, the browser's forward): it finds what the address names and
// draws that screen in its place, or says the link leads nowhere.

/** What a link named and was looked for: still being looked for, found, or not there. */
type Lookup<T> = { state: 'looking' } | { state: 'found'; value: T } | { state: 'missing' };

function Looking() {
  return (
    <WhitePage data-testid="link-looking">
      <TitleBar title="" back />
      <DataLoadingWidget />
    </WhitePage>
  );
}

/** A link to a product or category the store does not have (any more): said plainly, with the way home. */
export function LinkNotFound() {
  const { translate } = useTranslation();
  return (
    <WhitePage>
      <TitleBar title={translate('linkNotFoundTitle')} back />
      <EmptyState testId="link-not-found" titleKey="linkNotFoundTitle" messageKey="linkNotFoundMessage" />
    </WhitePage>
  );
}

function shown<T>(lookup: Lookup<T>, draw: (value: T) => ReactNode): ReactNode {
  if (lookup.state === 'looking') return <Looking />;
  if (lookup.state === 'missing') return <LinkNotFound />;
  return draw(lookup.value);
}

/** A product by its serial number, once the catalogue the splash started loading has it. */
function LinkedProduct({ serial }: { serial: number }) {
  const navigator = useNavigator();
  const loading = useSelect(ProductsProvider, (p) => p.isLoading);
  const product = useSelect(ProductsProvider, (p) => p.products.find((x) => x.serialNo === serial) ?? null);
  const lookup: Lookup<NonNullable<typeof product>> = product
    ? { state: 'found', value: product }
    : loading
      ? { state: 'looking' }
      : { state: 'missing' };
  return shown(lookup, (found) => navigator.embed('linkedProduct', { product: found }));
}

function LinkedCategory({ id }: { id: string }) {
  const navigator = useNavigator();
  const categories = useRead(CategoriesProvider);
  const nameOf = useDisplayName();
  const [lookup, setLookup] = useState<Lookup<Category>>({ state: 'looking' });
  useEffect(() => {
    let active = true;
    void categories.getCategory(id).then((category) => {
      if (active) setLookup(category ? { state: 'found', value: category } : { state: 'missing' });
    });
    return () => {
      active = false;
    };
  }, [categories, id]);
  return shown(lookup, (category) =>
    navigator.embed('linkedCategory', { listCode: id, title: nameOf(category) }),
  );
}

/**
 * The shopper's orders, or one of them: only after sign-in, and only among the orders the store answers for
 * the signed-in shopper, so a link to someone else's order finds nothing.
 */
function LinkedOrders({ address }: { address: AppAddress & { kind: 'orders' | 'order' } }) {
  const navigator = useNavigator();
  const userData = useRead(UserData);
  const orders = useRead(OrderProvider);
  const [lookup, setLookup] = useState<Lookup<{ signedIn: boolean; order: Order | null }>>({
    state: 'looking',
  });
  useEffect(() => {
    let active = true;
    const settle = (next: Lookup<{ signedIn: boolean; order: Order | null }>) => active && setLookup(next);
    (async () => {
      // The splash may still be reading the stored user.
      await userData.getUser().catch((error: unknown) => logger.debug(String(error)));
      const user = userData.user;
      if (!user?.id) return settle({ state: 'found', value: { signedIn: false, order: null } });
      if (address.kind === 'orders')
        return settle({ state: 'found', value: { signedIn: true, order: null } });
      await orders.getMyOrders(user.id);
      const order = orders.orders.find((o) => o.id === address.number);
      settle(order ? { state: 'found', value: { signedIn: true, order } } : { state: 'missing' });
    })().catch((error: unknown) => {
      logger.debug(String(error));
      settle({ state: 'missing' });
    });
    return () => {
      active = false;
    };
  }, [userData, orders, address]);
  return shown(lookup, ({ signedIn, order }) => {
    if (!signedIn)
      return navigator.embed('linkedSignIn', { onSignedIn: () => void navigator.open('link', { address }) });
    return order ? navigator.embed('linkedOrder', { order }) : navigator.embed('linkedOrders', {});
  });
}

export function LinkScreen({ address }: { address: AppAddress }) {
  const navigator = useNavigator();
  switch (address.kind) {
    case 'product':
      return <LinkedProduct serial={address.serial} />;
    case 'category':
      return <LinkedCategory id={address.id} />;
    case 'search':
      return navigator.embed('linkedSearch', { query: address.query });
    case 'cart':
      return navigator.embed('linkedCart', {});
    case 'orders':
    case 'order':
      return <LinkedOrders address={address} />;
  }
}
