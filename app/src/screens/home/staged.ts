import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import type { ChangeNotifier } from '@/utilities/change_notifier';
import type { Type } from '@/utilities/locator';
import { useSelect } from '@/utilities/provider_tree';

/**
 * How many of `count` parts to draw: none at first, then one more after each draw, each in a render of its
 * own that React may interrupt. The home tab's sections together took one task of hundreds of milliseconds
 * on a phone; one by one, the page keeps answering while they come. Parts are added at the end, so nothing
 * already shown moves.
 */
export function useStagedCount(count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown < count) startTransition(() => setShown(shown + 1));
  }, [shown, count]);
  return Math.min(shown, count);
}

/**
 * `useSelect`, with the redraw a new value causes made interruptible: the view first draws again with the
 * value it had, then with the new one when the page has time. For sections whose new data mounts many views.
 */
export function useSelectDeferred<T extends ChangeNotifier, R>(type: Type<T>, select: (provider: T) => R): R {
  return useDeferredValue(useSelect(type, select));
}
