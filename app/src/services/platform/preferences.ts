import type { PreferenceStore } from '@/services/platform/contracts';

// A Capacitor plugin answers every property, `then` included, so it is never handed through a promise
// (which would wait on it forever): each call takes it out of the module itself.
const load = () => import('@capacitor/preferences');

/** @capacitor/preferences: the platform's preference store on phones, localStorage in the browser. */
export function capacitorPreferences(): PreferenceStore {
  const read = async (key: string) => {
    const { Preferences } = await load();
    return (await Preferences.get({ key })).value;
  };
  const write = async (key: string, value: string) => {
    const { Preferences } = await load();
    await Preferences.set({ key, value });
  };
  return {
    getString: read,
    setString: write,
    async getBool(key) {
      // The plugin keeps text only; text other than "true"/"false" is not a boolean.
      const value = await read(key);
      return value === 'true' ? true : value === 'false' ? false : null;
    },
    async setBool(key, value) {
      await write(key, String(value));
    },
    async remove(key) {
      const { Preferences } = await load();
      await Preferences.remove({ key });
    },
  } satisfies PreferenceStore;
}
