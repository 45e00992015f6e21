import type { Merchant } from '@/models/merchant_model';
import type { UrlLauncher } from '@/services/platform/contracts';
import { logger } from '@/utilities/logger';

/**
 * The digits of a number from the store's data, so that nothing else in it (a "?", a "#", a second address)
 * reaches the dialler or the chat link; null when there are none.
 */
export function phoneDigits(number: string | null): string | null {
  const digits = (number ?? '').replace(/\D/g, '');
  return digits === '' ? null : digits;
}

/** Dials the store's "phone"; a number that cannot be dialled is only printed. */
export async function callStore(merchant: Merchant, launcher: UrlLauncher): Promise<void> {
  logger.info(merchant.phone);
  const digits = phoneDigits(merchant.phone);
  if (digits === null) return;
  const url = `tel:+${digits}`;
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch (error) {
    logger.debug(String(error));
  }
}

/** A WhatsApp chat with the store's "mobile1", the message already typed; answers whether it opened. */
export async function whatsAppStore(
  merchant: Merchant,
  message: string,
  launcher: UrlLauncher,
): Promise<boolean> {
  logger.info(merchant.mobile1);
  const digits = phoneDigits(merchant.mobile1);
  if (digits === null) return false;
  try {
    return await launcher.launch(`https://wa.me/${digits}?text=${encodeURIComponent(message)}`);
  } catch (error) {
    logger.debug(String(error));
    return false;
  }
}

/** Opens the app's store page; answers whether it opened. */
export async function openStorePage(link: string, launcher: UrlLauncher): Promise<boolean> {
  try {
    return (await launcher.canLaunch(link)) && (await launcher.launch(link));
  } catch (error) {
    logger.debug(String(error));
    return false;
  }
}
