import type { SlideShow } from '@/models/slide_show_model';
import type { UrlLauncher } from '@/services/platform/contracts';
import { platform } from '@/services/platform/services';

/** What tapping a slide does: its category page first, else its link, else nothing. */
export type SlideAction =
  | { kind: 'subCategories'; id: string; title: string | null }
  | { kind: 'web'; url: string }
  | { kind: 'none' };

const isSet = (value: string | null): value is string => value !== null && value.trim() !== '';

export function slideAction(slide: SlideShow): SlideAction {
  if (isSet(slide.page)) return { kind: 'subCategories', id: slide.page, title: slide.name };
  if (isSet(slide.url)) return { kind: 'web', url: slide.url };
  return { kind: 'none' };
}

/**
 * Opens a slide's link in the browser. The address comes from the store's data, so only web addresses are
 * opened: a "javascript:" or "intent:" link must not run on the shopper's device.
 */
export async function openSlideLink(
  url: string,
  launcher: UrlLauncher = platform().urlLauncher,
): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    console.log(`Not a web address: ${url}`);
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    console.log(`Not a web address: ${url}`);
    return false;
  }
  try {
    if (!(await launcher.canLaunch(parsed.href))) {
      console.log(`Could not launch ${parsed.href}`);
      return false;
    }
    return await launcher.launch(parsed.href);
  } catch (error) {
    console.log(String(error));
    return false;
  }
}
