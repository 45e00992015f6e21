import type { PreferenceStore } from '@/services/platform/contracts';

// A Capacitor plugin answers every property, `then` included, so it is never handed through a promise
// (which would wait on it forever): each call takes it out of the module itself.
const load = () => import('@capacitor/preferences');

/** The store's calls on texts, with the booleans kept as the text "true" or "false". */
function preferenceStore(
  read: (key: string) => Promise<string | null>,
  write: (key: string, value: string) => Promise<void>,
  remove: (key: string) => Promise<void>,
): PreferenceStore {
  return {
    getString: read,
    setString: write,
    async getBool(key) {
      // Text other than "true"/"false" is not a boolean.
      const value = await read(key);
      return value === 'true' ? true : value === 'false' ? false : null;
    },
    async setBool(key, value) {
      await write(key, String(value));
    },
    remove,
  } satisfies PreferenceStore;
}

/** @capacitor/preferences: the platform's preference store on phones. */
export function capacitorPreferences(): PreferenceStore {
  return preferenceStore(
    async (key) => {
      const { Preferences } = await load();
      return (await Preferences.get({ key })).value;
    },
    async (key, value) => {
      const { Preferences } = await load();
      await Preferences.set({ key, value });
    },
    async (key) => {
      const { Preferences } = await load();
      await Preferences.remove({ key });
    },
  );
}

// The entries the plugin's browser version keeps, so that what a shopper chose before is read as it was.
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * In the browser: localStorage under the plugin's own names, without the plugin, whose two modules the first
 * visit would otherwise fetch before it could read the language.
 */
export function browserPreferences(storage: () => Storage = () => globalThis.localStorage): PreferenceStore {
  return preferenceStore(
    async (key) => storage().getItem(WEB_PREFIX + key),
    async (key, value) => storage().setItem(WEB_PREFIX + key, value),
    async (key) => storage().removeItem(WEB_PREFIX + key),
  );
}
