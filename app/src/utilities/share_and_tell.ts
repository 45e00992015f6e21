import type { ShareOptions, ShareService } from '@/services/platform/contracts';
import { logger } from '@/utilities/logger';

/**
 * Shares through the platform's sheet and tells the shopper what they cannot see: that the text went to the
 * clipboard instead (`copiedKey`), or that sharing failed. Closing the sheet tells nothing.
 */
export async function shareAndTell(
  share: ShareService,
  options: ShareOptions,
  tell: (messageKey: string) => void,
  copiedKey: string,
): Promise<void> {
  try {
    if ((await share.share(options)) === 'copied') tell(copiedKey);
  } catch (error) {
    logger.debug(String(error));
    tell('snackBarError');
  }
}
