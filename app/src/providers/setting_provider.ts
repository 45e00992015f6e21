import { decimalText } from '@sundrel/commerce';
import { Setting } from '@/models/setting_model';
import { navigator } from '@/services/navigation_services';
import type {
  AppInfo,
  ImagePicker,
  ImageSource,
  PickedImage,
  UrlLauncher,
} from '@/services/platform/contracts';
import { currentPlatform, type PlatformName } from '@/services/platform/platform';
import type { Api } from '@/utilities/api';
import { appSettings, appStoreLink, type StoreLinks } from '@/utilities/app_settings';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import {
  asObject,
  decodeJson,
  type JsonObject,
  type JsonValue,
  readList,
  readText,
} from '@/utilities/wire_json';

export interface SettingProviderDeps {
  api: Api;
  imagePicker: ImagePicker;
  urlLauncher: UrlLauncher;
  appInfo: AppInfo;
  platformName?: () => PlatformName;
  storeLinks?: StoreLinks;
  merchantId?: () => string;
  /** Where a refused or failed upload is told to the shopper: the store's message, or null for the common error. */
  showMessage: (text: string | null) => void;
}

function hasMessage(envelope: JsonObject): boolean {
  return envelope.message !== undefined && envelope.message !== null;
}

/** The envelope's list member, each element an object; a missing member is an empty list. */
function objectList(envelope: JsonObject, key: string): readonly JsonObject[] {
  return (readList(envelope, key) ?? []).map((e, i) => asObject(e, `${key}[${i}]`));
}

/** The digits of a version name as one number: "1.2.3" is 123. Anything but digits and dots is an error. */
function versionNumber(name: string): number {
  const trimmed = name.trim();
  if (!/^[0-9.]*[0-9][0-9.]*$/.test(trimmed)) throw new Error(`FormatException: Invalid version "${name}"`);
  return Number(trimmed.replaceAll('.', ''));
}

/**
 * The store-wide settings, the countries, cities and bank accounts the address and checkout screens offer,
 * the app-update check and the upload of one picture (the bank-transfer receipt). Only the upload notifies,
 * as it starts and ends (it runs from a sheet nobody waits on); for the rest callers wait for an operation
 * and then redraw themselves.
 */
export class SettingProvider extends ChangeNotifier {
  needsUpdate = false;
  setting = new Setting();
  allCountries: readonly JsonObject[] = [];
  cities: readonly JsonObject[] = [];
  bankAccounts: readonly JsonObject[] = [];
  uploadedImageName: string | null = null;
  isUploading = false;

  readonly #deps: SettingProviderDeps;

  constructor(deps: SettingProviderDeps) {
    super();
    this.#deps = deps;
  }

  get #api(): Api {
    return this.#deps.api;
  }
  get #merchantId(): string {
    return this.#deps.merchantId?.() ?? appSettings.merchantId;
  }
  get #imagePicker(): ImagePicker {
    return this.#deps.imagePicker;
  }

  async getSetting(): Promise<void> {
    const url = this.#api.endpoint('GetSettings');
    logger.info(url.href);
    const result = await this.#api.apiRequest('get', url);
    if (result === null) return;
    this.setting = this.#decoded(() => Setting.fromJson(asObject(result, 'GetSettings')));
  }

  async getCountries(): Promise<void> {
    this.allCountries = [];
    const url = this.#api.endpoint('GetCountries', { MerchantID: this.#merchantId });
    logger.info(url.href);
    const result = await this.#api.apiRequest('get', url);
    if (result !== null) {
      const envelope = this.#decoded(() => asObject(result, 'GetCountries'));
      if (!hasMessage(envelope))
        this.allCountries = this.#decoded(() => objectList(envelope, 'allCountries'));
    }
    logger.info([...this.allCountries]);
  }

  async getCities(countryId: string | number | null | undefined): Promise<void> {
    const url = this.#api.endpoint('GetCities', { CountryID: countryId });
    logger.info(url.href);
    const result = await this.#api.apiRequest('get', url);
    this.cities = [];
    if (result !== null) {
      const envelope = this.#decoded(() => asObject(result, 'GetCities'));
      if (!hasMessage(envelope)) this.cities = this.#decoded(() => objectList(envelope, 'cities'));
    }
    logger.info([...this.cities]);
  }

  async getBank(): Promise<void> {
    const url = this.#api.endpoint('GetBanks', { MerchantID: this.#merchantId });
    logger.info(url.href);
    const result = await this.#api.apiRequest('get', url);
    if (result !== null) {
      this.bankAccounts = this.#decoded(() => objectList(asObject(result, 'GetBanks'), 'bankAccounts'));
    }
    logger.info([...this.bankAccounts]);
  }

  /** Compares the app's version with the one published for this platform; answers `needsUpdate`. */
  async checkUpdate(): Promise<boolean> {
    try {
      const appInfo = this.#deps.appInfo;
      const current = versionNumber(await appInfo.versionName());
      logger.info(`currentVersion ${current}`);
      const android = this.setting.androidVersion ?? 0;
      const ios = this.setting.iosVersion ?? 0;
      logger.info(`currentVersion ${decimalText(android)}//${decimalText(ios)}`);
      const name = (this.#deps.platformName ?? currentPlatform)();
      this.needsUpdate = name === 'ios' ? ios > current : name === 'android' ? android > current : false;
      return this.needsUpdate;
    } catch (error) {
      logger.info('error');
      logger.info(String(error));
      return this.needsUpdate;
    }
  }

  /** Opens the app's page in the platform's app store; nothing on other platforms. */
  async updateApp(): Promise<void> {
    const links = this.#deps.storeLinks ?? appSettings;
    const name = (this.#deps.platformName ?? currentPlatform)();
    if (name !== 'ios' && name !== 'android') return;
    const link = appStoreLink(name, links);
    const launcher = this.#deps.urlLauncher;
    if (!(await launcher.canLaunch(link)) || !(await launcher.launch(link))) {
      throw new Error(`Could not launch ${link}`);
    }
  }

  /** The picture-source sheet; a tap on a source starts its pick and closes the sheet. */
  showPicker(): void {
    navigator()
      .open('pictureSource', { onSelect: (source) => void this.pickImage(source) })
      .catch((error: unknown) => logger.debug(String(error)));
  }

  /**
   * Picks one picture and uploads it. Cancelling uploads nothing; a failed pick or upload is printed and
   * keeps the last uploaded name, and an upload the store refuses shows its message (or the common error).
   * `isUploading` is true from the moment a picture is chosen until its upload has ended: a picker left
   * open or closed without a choice never holds it. Its start and its end are told to listeners, so the
   * checkout can show the upload going on and the receipt once it is in.
   */
  async pickImage(source: ImageSource): Promise<void> {
    let file: PickedImage | null;
    try {
      file = await this.#imagePicker.pickImage({ source, quality: 50, preferRearCamera: true });
    } catch (error) {
      logger.info(String(error));
      return;
    }
    if (file === null) return;
    this.isUploading = true;
    this.notifyListeners();
    try {
      const response = await this.postAsyncImage(file);
      const answer = asObject(response, 'AddFile');
      const name = readText(answer, 'imgname');
      if (name === null || name === '') {
        // A refused upload keeps the receipt uploaded before it.
        const message = typeof answer.message === 'string' ? answer.message : null;
        this.#showMessage(message);
        return;
      }
      this.uploadedImageName = name;
      if (source === 'gallery') logger.info(name);
    } catch (error) {
      logger.info(String(error));
      this.#showMessage(null);
    } finally {
      this.isUploading = false;
      this.notifyListeners();
    }
  }

  #showMessage(text: string | null): void {
    this.#deps.showMessage(text);
  }

  /** Uploads the file and answers the name the server stored it under. */
  async uploadUserImage(file: PickedImage): Promise<string | null> {
    const response = await this.postAsyncImage(file);
    return readText(asObject(response, 'AddFile'), 'imgname');
  }

  /** The multipart upload itself. No time-out and no status test: the body is parsed whatever the status. */
  async postAsyncImage(file: PickedImage): Promise<JsonValue> {
    const url = this.#api.endpoint('AddFile');
    logger.info(`${new Date().toTimeString().slice(0, 8)} AddFile ${url.href}`);
    const text = await this.#api.postFile(url, file, { 'cache-control': 'no-cache' });
    logger.info(text);
    return decodeJson(text);
  }

  /** Forgets the uploaded receipt. */
  setUploadImage(): void {
    this.uploadedImageName = '';
  }

  /** Runs a decode; an answer of an unexpected shape is printed and passed on to the caller. */
  #decoded<T>(decode: () => T): T {
    try {
      return decode();
    } catch (error) {
      logger.info(String(error));
      throw error;
    }
  }
}
