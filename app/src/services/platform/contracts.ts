import type { JsonValue } from '@/utilities/wire_json';

/** The platform preference store: small typed values that survive restarts. */
export type PreferenceStore = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
};

/**
 * The persistent key-value store "sundrelbox". Values are wire JSON, so number kinds survive. Writes to a key
 * apply in the order they were asked for, and each write is atomic: a crash leaves the old or the new value.
 */
export type KeyValueBox = {
  /** Waits until the box is open; false when it cannot be used at all. */
  ready(): Promise<boolean>;
  get(key: string): Promise<JsonValue | undefined>;
  put(key: string, value: JsonValue): Promise<void>;
  delete(key: string): Promise<void>;
};

/** Connectivity as the monitor reports it: "none", "mobile", "wifi", or another kind (e.g. "ethernet"). */
export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'other';

export type ConnectivityMonitor = {
  check(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; answers the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
};

export type ClipboardService = {
  writeText(text: string): Promise<void>;
};

/** "copied": there was no share sheet, so the text went to the clipboard (the shopper should be told). */
export type ShareOutcome = 'shared' | 'copied';

/** What is shared: a text, with a subject (the sheet's title) and a link where there is one. */
export type ShareOptions = { text: string; subject?: string; url?: string };

export type ShareService = {
  share(options: ShareOptions): Promise<ShareOutcome>;
};

export type PickedImage = { name: string; bytes: Uint8Array; mimeType: string };
export type ImageSource = 'camera' | 'gallery';

export type ImagePicker = {
  /** Answers null when the shopper cancels. */
  pickImage(options: {
    source: ImageSource;
    quality: number;
    preferRearCamera: boolean;
  }): Promise<PickedImage | null>;
};

/** Opens links outside the app: web pages, app-store pages, tel: and map links, WhatsApp. */
export type UrlLauncher = {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
};

/** What a web page shown in the app reports while it loads. */
export type WebPageEvents = {
  onPageStarted(url: string): void;
  onProgress(percent: number): void;
  /** The address of a page that finished loading. */
  onPageFinished(url: string): void;
  /** The shopper closed the page with the web view's own close button. */
  onClosed(): void;
};

export type WebViewOptions = {
  /** The label of the native web view's close button. */
  closeText: string;
  rightToLeft: boolean;
};

/** A web page opened over the app; closing it twice is harmless. */
export type WebViewSession = {
  close(): Promise<void>;
};

/**
 * The in-app browser. In "frame" mode the page is drawn in a frame of the app's own page (the browser; the
 * embedded web view widget draws it); in "native" mode a native web view opens over the app (phones).
 */
export type InAppBrowser = {
  readonly mode: 'frame' | 'native';
  open(url: string, events: WebPageEvents, options: WebViewOptions): Promise<WebViewSession>;
};

export type AppInfo = {
  /** The app's own version name, e.g. "1.2.3". */
  versionName(): Promise<string>;
};

/** The system back action of phones (and the browser's back button, through history). */
export type BackButton = {
  onBack(listener: () => void): () => void;
};

/** The store's web links the phone opens the app with (Android App Links, iOS universal links). */
export type AppLinks = {
  /** Calls `listener` with each link (the one the app was started with first); answers the unsubscribe. */
  onOpen(listener: (url: string) => void): () => void;
};

/** The copy of the app kept on the device so that it starts with no network (a service worker in browsers). */
export type OfflineCache = {
  /** Called once at start: takes a version that arrived in an earlier run now, before any screen. */
  start(): Promise<void>;
  /**
   * Keeps the app cached and looks for a new version. Called once the first screen has its data, so that on a
   * first visit the copy's downloads do not hold back the first screen's.
   */
  install(): Promise<void>;
};

export type PlatformServices = {
  preferences: PreferenceStore;
  box: KeyValueBox;
  connectivity: ConnectivityMonitor;
  clipboard: ClipboardService;
  share: ShareService;
  imagePicker: ImagePicker;
  urlLauncher: UrlLauncher;
  inAppBrowser: InAppBrowser;
  appInfo: AppInfo;
  backButton: BackButton;
  appLinks: AppLinks;
  offlineCache: OfflineCache;
};
