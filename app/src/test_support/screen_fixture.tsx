import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { routeTable } from '@/routes';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices } from '@/services/navigation_services';
import type { NavigatorState, RouteFactory } from '@/services/navigation_types';
import { Navigator } from '@/services/navigator_view';
import { fakePlatform } from '@/services/platform/fakes';
import { platformServices } from '@/services/platform/services';
import { Api } from '@/utilities/api';
import { type Key, locator } from '@/utilities/locator';
import { ProviderTree } from '@/utilities/provider_tree';
import { type Seams, sharedInstances, treeProviders } from '@/utilities/setup_locator';
import { SnackBarHost, SnackBarMessenger } from '@/utilities/utilities';

export type FakeDevice = ReturnType<typeof fakePlatform>;

/** One instance in place of the registry's own (a store built with a fake of its own). */
export interface Replacement<T = unknown> {
  type: Key<T>;
  create: () => T;
}

export const replace = <T,>(type: Key<T>, create: () => T): Replacement => ({ type, create });

export interface ScreenFixtureOptions {
  /** The store's client; by default a store with nothing in it (every answer an empty list). */
  api?: Api;
  device?: FakeDevice;
  locale?: 'en' | 'ar';
  replacements?: readonly Replacement[];
  /** Builds the routes asked for by name. */
  onGenerateRoute?: RouteFactory;
  /** Draws the message queue under the navigator, as the app does. */
  showMessages?: boolean;
  /** Gives jsdom the observers and media queries the carousels ask for. */
  stubLayout?: boolean;
  /** Runs once the registry is filled, before anything is drawn. */
  beforeShow?: (get: <T>(key: Key<T>) => T) => void | Promise<void>;
}

/**
 * jsdom lays nothing out and has no observers or media queries; the carousel only needs them to exist. The
 * queries answer as under reduced motion, so nothing turns or slides by itself in a test.
 */
export function stubLayoutObservers(): void {
  class Inert {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  globalThis.ResizeObserver ??= Inert as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Inert as unknown as typeof IntersectionObserver;
  window.matchMedia ??= (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) satisfies MediaQueryList;
}

/** An Api whose every request is answered with this body. */
export function apiAnswering(body: string): Api {
  return new Api({
    baseUrl: () => 'http://store.test/apiBrennixVersion/',
    fetch: async () => new Response(body),
  });
}

/**
 * Fills the app's registry from its one list with fakes (the device, the store's client, the catalogue
 * loaded on this thread), putting the replacements in place of their entries.
 */
export function fillRegistry(options: Pick<ScreenFixtureOptions, 'api' | 'device' | 'replacements'> = {}) {
  const device = options.device ?? fakePlatform();
  const api = options.api ?? apiAnswering('[]');
  const seams: Seams = { platform: () => device, api: () => api };
  const replaced = new Map((options.replacements ?? []).map((r) => [r.type, r.create] as const));
  const get = <T,>(key: Key<T>): T => locator.get(key);
  locator.reset();
  for (const { key, create } of sharedInstances) {
    locator.registerLazySingleton(key, replaced.get(key) ?? (() => create(get, seams)));
  }
  if (!locator.isRegistered(platformServices)) throw new Error('The registry has no platform services');
  return { device, api, get };
}

/**
 * Mounts `home` as the first page of a real navigator, under the provider tree the app builds from the
 * same registry list, in the given language. Messages asked for are collected as [message, headline].
 */
export async function mountScreen(home: ReactNode, options: ScreenFixtureOptions = {}) {
  const locale = options.locale ?? 'en';
  await preloadTable(locale);
  if (options.stubLayout) stubLayoutObservers();
  const { device, api, get } = fillRegistry(options);
  const messages = get(SnackBarMessenger);
  const snacks: [string, string][] = [];
  const show = messages.show.bind(messages);
  vi.spyOn(messages, 'show').mockImplementation((message, headline, more) => {
    snacks.push([message, headline]);
    show(message, headline, more);
  });
  await options.beforeShow?.(get);
  const navigation = get(NavigationServices);
  const view = render(
    <LocalizationScope locale={locale} connectivity={device.connectivity}>
      <ProviderTree providers={treeProviders(locator)}>
        <Navigator
          home={home}
          navigatorKey={navigation.navigatorKey}
          onGenerateRoute={options.onGenerateRoute}
          routes={routeTable}
          backButton={device.backButton}
        />
        {options.showMessages ? <SnackBarHost messenger={messages} /> : null}
      </ProviderTree>
    </LocalizationScope>,
  );
  return {
    view,
    device,
    api,
    get,
    messages,
    snacks,
    navigator: (): NavigatorState => navigation.navigatorKey.current!,
  };
}
