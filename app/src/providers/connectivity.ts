import type { ConnectivityMonitor, ConnectivityResult } from '@/services/platform/contracts';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';

/** Whether the device has a mobile or wifi connection, following the platform's connectivity monitor. */
export class ConnectivityChangeNotifier extends ChangeNotifier {
  connected = true;
  readonly #monitor: ConnectivityMonitor;
  readonly #unsubscribe: () => void;

  constructor(monitor: ConnectivityMonitor) {
    super();
    this.#monitor = monitor;
    this.#unsubscribe = monitor.onChange((result) => this.resultHandler(result));
  }

  async initialLoad(): Promise<void> {
    try {
      this.resultHandler(await this.#monitor.check());
    } catch (error) {
      logger.info(error);
    }
  }

  resultHandler(result: ConnectivityResult): void {
    if (result === 'none') this.connected = false;
    else if (result === 'mobile' || result === 'wifi') this.connected = true;
    // A wired or Bluetooth link says nothing about the connections the app relies on: keep the state.
    this.notifyListeners();
  }

  override dispose(): void {
    this.#unsubscribe();
    super.dispose();
  }
}
