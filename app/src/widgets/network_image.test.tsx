// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from '@/widgets/network_image';

afterEach(cleanup);

/**
 * Gives null once the component has swapped the picture for an icon, which is how the tests tell a
 * failure.
 */
const picture = (container: HTMLElement) => container.querySelector('img');

describe('a network picture reused for other addresses, as a list row is', () => {
  it('shows the error icon for a failed address and asks afresh for the next one', () => {
    const { container, rerender } = render(
      <NetworkImage src="/media/1.png" alt="Dates" placeholder="spinner" />,
    );
    // The event is fired by hand, and its handler stores "/media/1.png" as the failed address.
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(container.querySelector('[aria-label="Dates"]')).not.toBeNull();

    // The failed address is still stored, but it no longer equals `src`, so the picture returns
    // without any reset.
    rerender(<NetworkImage src="/media/2.png" alt="Figs" placeholder="spinner" />);
    expect(picture(container)?.getAttribute('src')).toBe('/media/2.png');
  });

  it('gives each address its own element, which its own arrival marks', () => {
    const { container, rerender } = render(<NetworkImage src="/media/1.png" placeholder="spinner" />);
    const first = picture(container)!;
    fireEvent.load(first);
    expect(first.hasAttribute('data-loaded')).toBe(true);

    rerender(<NetworkImage src="/media/2.png" placeholder="spinner" />);
    // `data-loaded` is set straight on the DOM element, so a reused element would carry the old
    // mark over to the new address.
    expect(picture(container)).not.toBe(first);
    expect(picture(container)!.hasAttribute('data-loaded')).toBe(false);
  });
});
