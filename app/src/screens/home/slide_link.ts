import type { SlideShow } from '@/models/slide_show_model';
import { logger } from '@/utilities/logger';
import { webAddress } from '@/utilities/web_address';

/** What tapping a slide does: its category page first, else its link, else nothing. */
export type SlideAction =
  | { kind: 'subCategories'; id: string; title: string | null }
  | { kind: 'web'; url: string }
  | { kind: 'none' };

const isSet = (value: string | null): value is string => value !== null && value.trim() !== '';

/**
 * A link may be relative to the store's web site (its own pages). Only web addresses open: a "javascript:"
 * or "intent:" link from the store's data does nothing.
 */
export function slideAction(slide: SlideShow): SlideAction {
  if (isSet(slide.page)) return { kind: 'subCategories', id: slide.page, title: slide.name };
  const url = webAddress(slide.url);
  if (url !== null) return { kind: 'web', url };
  if (isSet(slide.url)) logger.debug(`Not a web address: ${slide.url}`);
  return { kind: 'none' };
}
