import type { Address } from '@/models/address';
import type { CartItem } from '@/models/cart_model';
import type { Order } from '@/models/order_model';
import type { Product } from '@/models/product_model';
import type { User } from '@/models/user_model';
import type { AppAddress } from '@/services/app_address';
import type { ImageSource } from '@/services/platform/contracts';

// The routes a view may ask the navigator for, by name, with what each is given. The table that builds them
// (routes.tsx, typed by `RouteTable` in navigation_types.ts) sits at the top of the app, so no view below it imports the screen it opens.

/** What the checkout is handed: the cart as it stood at the tap. */
export interface CheckoutOrder {
  itemCount: number;
  totalAmount: number;
  /** In cart order. */
  lines: readonly CartItem[];
}

/** Where a one-time code goes: a national phone number with its dial code, or an e-mail address. */
export type SignInTarget =
  { isPhone: true; phone: string; dialCode: string } | { isPhone: false; email: string };

/**
 * How the shopper left the page that proves a phone or address: proved, not now, to change it, or moved into
 * the other account that signs in with it.
 */
export type ContactProof = 'verified' | 'later' | 'change' | 'switched';

export interface RouteArgs {
  /** The checkout. */
  orderScreen: { order: CheckoutOrder };
  /** The confirmation of an accepted order, as the only route: nothing before it can be gone back to. */
  orderConfirmation: { orderNumber: number; order: Order | null };
  /** The card-payment page of an order. */
  paymentPage: { url: string };
  /** A web page in the in-app browser. */
  webview: { url: string };
  /** The saved addresses as a page of their own, where the shopper adds one. */
  addresses: undefined;
  userOrders: undefined;
  orderDetails: { order: Order };
  shipmentTracking: { orderNumber: number };
  /** The signed-out landing page; `onSignedIn` goes on to where the shopper was going (the checkout). */
  noAccount: { fromCart: boolean; onSignedIn?: () => void };
  /** Sign-in by code; from the cart it takes the landing page's place. */
  signUp: { isPhone: boolean; fromCart: boolean; onSignedIn?: () => void };
  /** A new account completes its profile in place of the sign-in screen; `onSaved` goes on from there. */
  newAccountProfile: { user: User; email: string | null; phone: string | null; onSaved?: () => void };
  /** The signed-in shopper's profile form, as a sheet that may take the whole height. */
  editProfile: { user: User; onSaved?: () => void };
  /**
   * Proving a contact of the signed-in account `userId` with the code `codeId` sent to it; with
   * `switchAccount`, one that may sign in to another account of the shopper's, to move into it.
   */
  verifyContact: { target: SignInTarget; userId: string; codeId: string; switchAccount?: boolean };
  subCategories: { id: string; title: string | null };
  /** The products of a category, or of a home list by its code ("a1", "a2", "a3"). */
  categoryProducts: { listCode: string | null; title: string };
  /** A product's details, on top of the current page or, with `replace`, in its place. */
  productDetails: {
    product: Product;
    similarProducts: readonly Product[];
    replace?: boolean;
    /** How the page enters: the cart's and the favourites' pictures slide it up from the bottom. */
    transition?: 'standard' | 'slideFromBottom';
  };
  /** The cart as a page of its own, sliding in from the left. */
  cart: undefined;
  /** The search screen; the box it grows out of where the browser can animate that. */
  search: { box: HTMLElement | null };
  /** The screen a link names (a reload, a shared link, the browser's forward): found, or a not-found page. */
  link: { address: AppAddress };
  /** The main screen in place of the splash, without a slide. */
  mainScreen: undefined;
  /** The picture-source sheet of the profile picture. */
  pictureSource: { onSelect: (source: ImageSource) => void };
  /** The blocking update dialog; its button runs `onUpdate` and leaves it open. */
  updateDialog: { onUpdate: () => Promise<void> };
  /** A blocking dialog without actions (maintenance). */
  fixDialog: { title: string; message: string };
}

/** What a route answers when it is popped, where it answers anything. */
export interface RouteResults {
  /** True for a payment made, false or nothing otherwise. */
  paymentPage: boolean;
  verifyContact: ContactProof;
}

export type RouteName = keyof RouteArgs;
export type RouteResult<K extends RouteName> = K extends keyof RouteResults ? RouteResults[K] : unknown;
/** The arguments after the name: none for a route that takes none. */
export type RouteArgList<K extends RouteName> = RouteArgs[K] extends undefined ? [] : [args: RouteArgs[K]];

/** Views that other screens draw inside themselves. */
export interface EmbedArgs {
  /** The saved addresses inside the checkout's address step, which learns of every pick. */
  addressPicker: { onSelect: (address: Address) => void; onUnselect: () => void };
  // The screens a link opens, drawn inside the page that found what the link names.
  linkedProduct: { product: Product };
  linkedCategory: { listCode: string; title: string };
  linkedSearch: { query: string };
  linkedCart: Record<string, never>;
  linkedOrders: Record<string, never>;
  linkedOrder: { order: Order };
  /** Sign-in before a link to the shopper's orders; `onSignedIn` opens the link again. */
  linkedSignIn: { onSignedIn: () => void };
}

export type EmbedName = keyof EmbedArgs;
