import type { BackButton } from '@/services/platform/contracts';
import { currentPlatform } from '@/services/platform/platform';

/**
 * Back on the last page: the app goes to the background as Android apps do, keeping its state. Elsewhere
 * there is nothing to leave to (iOS has no back key; the browser's back leaves by itself).
 */
export function leaveApp(): void {
  if (currentPlatform() !== 'android') return;
  void import('@capacitor/app').then(({ App }) => App.minimizeApp().catch(() => App.exitApp()));
}

/**
 * What a back action did: closed the top route, was refused by it, was taken by the route's own view (a step
 * back inside it), or found only the first page.
 */
export type BackOutcome = 'popped' | 'refused' | 'handled' | 'root';

/** Hands the phone's back key to `back`; on the first page the app leaves. Answers the detach. */
export function onBackKey(backButton: BackButton, back: () => BackOutcome): () => void {
  return backButton.onBack(() => {
    if (back() === 'root') leaveApp();
  });
}
