/** How a browser reports `scrollLeft` in a right-to-left scroller. */
export type RtlScrollType =
  /** The standard today: 0 at the start, negative towards the end. */
  | 'negative'
  /** 0 at the start, positive towards the end. */
  | 'reverse'
  /** Older WebKit and Android WebViews: the maximum at the start, 0 at the end. */
  | 'default';

/** One dot per started group of three categories. */
export function dotCount(categories: number): number {
  return Math.ceil(categories / 3);
}

/** The number of full groups of three categories. */
export function dotGroups(categories: number): number {
  return Math.floor(categories / 3);
}

/**
 * The distance scrolled from the row's start, whatever the direction and however the browser counts it, so
 * 0 is the start and `maxExtent` the end in both languages.
 */
export function forwardOffset(
  scrollLeft: number,
  maxExtent: number,
  direction: 'ltr' | 'rtl',
  rtlType: RtlScrollType,
): number {
  let offset = scrollLeft;
  if (direction === 'rtl') {
    if (rtlType === 'negative') offset = -scrollLeft;
    else if (rtlType === 'default') offset = maxExtent - scrollLeft;
  }
  return Math.min(Math.max(offset, 0), Math.max(maxExtent, 0));
}

/**
 * The highlighted dot after a scroll: the scroll range is split into one segment per dot and the dot of the
 * segment holding the offset is lit, so the first dot is lit at the start and the last at the end. With no
 * full group there is a single dot, which the end of the row resets to the first.
 */
export function currentDotFor(input: {
  offset: number;
  maxExtent: number;
  categories: number;
  previous: number;
}): number {
  const { offset, maxExtent, categories, previous } = input;
  if (dotGroups(categories) === 0) return offset >= maxExtent ? 0 : previous;
  const dots = dotCount(categories);
  if (maxExtent <= 0) return 0;
  const fraction = Math.min(Math.max(offset / maxExtent, 0), 1);
  return Math.min(Math.floor(fraction * dots), dots - 1);
}

let detected: RtlScrollType | undefined;

/** Asks the browser once how it counts right-to-left scrolling. */
export function rtlScrollType(): RtlScrollType {
  if (detected) return detected;
  if (typeof document === 'undefined' || !document.body) return 'negative';
  const probe = document.createElement('div');
  probe.dir = 'rtl';
  probe.style.cssText =
    'position:absolute;top:-1000px;width:4px;height:1px;overflow:scroll;visibility:hidden';
  const inner = document.createElement('div');
  inner.style.cssText = 'width:8px;height:1px';
  probe.append(inner);
  document.body.append(probe);
  if (probe.scrollLeft > 0) detected = 'default';
  else {
    probe.scrollLeft = 1;
    detected = probe.scrollLeft === 0 ? 'negative' : 'reverse';
  }
  probe.remove();
  return detected;
}
