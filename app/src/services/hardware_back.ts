import { currentPlatform } from '@/services/platform/platform';

/**
 * Back on the last page: the app goes to the background as Android apps do, keeping its state. Elsewhere
 * there is nothing to leave to (iOS has no back key; the browser's back leaves by itself).
 */
export function leaveApp(): void {
  if (currentPlatform() !== 'android') return;
  void import('@capacitor/app').then(({ App }) => App.minimizeApp().catch(() => App.exitApp()));
}
