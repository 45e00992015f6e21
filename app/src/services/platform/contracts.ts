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

export type ShareService = {
  share(options: { text: string; subject?: string }): Promise<void>;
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

export type AppInfo = {
  /** The app's own version name, e.g. "1.2.3". */
  versionName(): Promise<string>;
};

/** The system back action of phones (and the browser's back button, through history). */
export type BackButton = {
  onBack(listener: () => void): () => void;
};

export type PlatformServices = {
  preferences: PreferenceStore;
  box: KeyValueBox;
  connectivity: ConnectivityMonitor;
  clipboard: ClipboardService;
  share: ShareService;
  imagePicker: ImagePicker;
  urlLauncher: UrlLauncher;
  appInfo: AppInfo;
  backButton: BackButton;
};
