import type {
  AppInfo,
  AppLinks,
  BackButton,
  ClipboardService,
  ConnectivityMonitor,
  ConnectivityResult,
  ImagePicker,
  InAppBrowser,
  KeyValueBox,
  OfflineCache,
  PickedImage,
  PlatformServices,
  PreferenceStore,
  ShareOptions,
  ShareOutcome,
  ShareService,
  UrlLauncher,
  WebPageEvents,
  WebViewOptions,
} from '@/services/platform/contracts';
import { decodeJson, encodeJson, type JsonValue } from '@/utilities/wire_json';

// In-memory stand-ins for the platform services, used by tests.

export class MemoryPreferences {
  readonly values = new Map<string, string | boolean>();
  failing = false;

  #check(): void {
    if (this.failing) throw new Error('preference store unavailable');
  }
  async getString(key: string): Promise<string | null> {
    this.#check();
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.#check();
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    this.#check();
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.#check();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.#check();
    this.values.delete(key);
  }
}

/**
 * Keeps values as encoded JSON text, as a real box does, so a test sees exactly what would survive a restart
 * (number kinds included). `delayMs` makes reads and writes yield, which exposes interleaving faults; like a
 * real box, accesses still apply one at a time in the order they were asked for.
 */
export class MemoryBox {
  readonly texts = new Map<string, string>();
  isReady = true;
  failing = false;
  delayMs = 0;
  #tail: Promise<unknown> = Promise.resolve();

  #enqueue<T>(operation: () => T): Promise<T> {
    const delay = this.delayMs;
    const run = this.#tail.then(async () => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      if (this.failing) throw new Error('box unavailable');
      return operation();
    });
    this.#tail = run.catch(() => undefined);
    return run;
  }
  async ready(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return this.isReady;
  }
  get(key: string): Promise<JsonValue | undefined> {
    return this.#enqueue(() => {
      const text = this.texts.get(key);
      return text === undefined ? undefined : decodeJson(text);
    });
  }
  put(key: string, value: JsonValue): Promise<void> {
    const text = encodeJson(value);
    return this.#enqueue(() => {
      this.texts.set(key, text);
    });
  }
  delete(key: string): Promise<void> {
    return this.#enqueue(() => {
      this.texts.delete(key);
    });
  }
  /** Stores raw text, for tests that start from a given device copy. */
  seed(key: string, jsonText: string): void {
    this.texts.set(key, jsonText);
  }
}

export class FakeConnectivity {
  current: ConnectivityResult = 'wifi';
  readonly #listeners = new Set<(result: ConnectivityResult) => void>();

  async check(): Promise<ConnectivityResult> {
    return this.current;
  }
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  emit(result: ConnectivityResult): void {
    this.current = result;
    for (const l of this.#listeners) l(result);
  }
}

export class FakeClipboard {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

export class FakeShare {
  readonly shared: ShareOptions[] = [];
  /** What the share answers: "copied" plays a browser without a share sheet. */
  outcome: ShareOutcome = 'shared';
  async share(options: ShareOptions): Promise<ShareOutcome> {
    this.shared.push(options);
    return this.outcome;
  }
}

export class FakeImagePicker {
  next: PickedImage | null = null;
  /** When set, the pick fails with it (a refused camera permission, say). */
  error: Error | null = null;
  readonly calls: Parameters<ImagePicker['pickImage']>[0][] = [];
  async pickImage(options: Parameters<ImagePicker['pickImage']>[0]): Promise<PickedImage | null> {
    this.calls.push(options);
    if (this.error) throw this.error;
    return this.next;
  }
}

export class FakeUrlLauncher {
  readonly launched: string[] = [];
  launchable = true;
  async canLaunch(_url: string): Promise<boolean> {
    return this.launchable;
  }
  async launch(url: string): Promise<boolean> {
    if (!this.launchable) return false;
    this.launched.push(url);
    return true;
  }
}

/** An in-app browser whose pages a test loads and closes by hand. */
export class FakeInAppBrowser {
  mode: 'frame' | 'native' = 'frame';
  /** When set, opening fails with it. */
  error: Error | null = null;
  readonly opened: { url: string; options: WebViewOptions }[] = [];
  #events: WebPageEvents | null = null;

  get isOpen(): boolean {
    return this.#events !== null;
  }
  async open(url: string, events: WebPageEvents, options: WebViewOptions) {
    if (this.error) throw this.error;
    this.opened.push({ url, options });
    this.#events = events;
    events.onPageStarted(url);
    return {
      close: async () => {
        this.#events = null;
      },
    };
  }
  /** The open page finished loading `url`. */
  finish(url: string): void {
    this.#events?.onProgress(100);
    this.#events?.onPageFinished(url);
  }
  /** The shopper closed the open page. */
  closeByShopper(): void {
    const events = this.#events;
    this.#events = null;
    events?.onClosed();
  }
}

export class FakeAppInfo {
  version = '1.0.9';
  async versionName(): Promise<string> {
    return this.version;
  }
}

export class FakeBackButton {
  readonly #listeners = new Set<() => void>();
  onBack(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  press(): void {
    for (const l of this.#listeners) l();
  }
}

/** Links a test hands to the app as the phone would. */
export class FakeAppLinks {
  readonly #listeners = new Set<(url: string) => void>();
  onOpen(listener: (url: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  open(url: string): void {
    for (const l of this.#listeners) l(url);
  }
}

export class FakeOfflineCache {
  started = 0;
  installed = 0;

  async start(): Promise<void> {
    this.started++;
  }

  async install(): Promise<void> {
    this.installed++;
  }
}

export function fakePlatform() {
  return {
    preferences: new MemoryPreferences(),
    box: new MemoryBox(),
    connectivity: new FakeConnectivity(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    imagePicker: new FakeImagePicker(),
    urlLauncher: new FakeUrlLauncher(),
    inAppBrowser: new FakeInAppBrowser(),
    appInfo: new FakeAppInfo(),
    backButton: new FakeBackButton(),
    appLinks: new FakeAppLinks(),
    offlineCache: new FakeOfflineCache(),
  } satisfies PlatformServices;
}

// Each fake keeps to its contract.
void (null as unknown as MemoryPreferences satisfies PreferenceStore);
void (null as unknown as FakeOfflineCache satisfies OfflineCache);
void (null as unknown as MemoryBox satisfies KeyValueBox);
void (null as unknown as FakeConnectivity satisfies ConnectivityMonitor);
void (null as unknown as FakeClipboard satisfies ClipboardService);
void (null as unknown as FakeShare satisfies ShareService);
void (null as unknown as FakeUrlLauncher satisfies UrlLauncher);
void (null as unknown as FakeAppInfo satisfies AppInfo);
void (null as unknown as FakeInAppBrowser satisfies InAppBrowser);
void (null as unknown as FakeBackButton satisfies BackButton);
void (null as unknown as FakeAppLinks satisfies AppLinks);
void (null as unknown as FakeImagePicker satisfies ImagePicker);
