/*
 * Covers which addresses may leave the app and where the browser launcher sends them. The fake
 * window records both ways out, open for web links and location.href for the rest, so a refused
 * address can be shown to have used neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, isLaunchable } from '@/services/platform/url_launcher';

/**
 * The opener starts as 'app' so that its reset to null can be seen. With opens false, open answers
 * null, as browsers do for a blocked tab.
 */
function fakeWindow(opens = true) {
  const opened = { opener: 'app' as unknown };
  const win = {
    open: vi.fn(() => (opens ? opened : null)),
    location: { href: 'https://store.example/' },
  };
  return { win, opened, launcher: browserUrlLauncher(win as unknown as Window) };
}

describe('the URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x&hl=ar', true],
    ['http://example.com', true],
    ['https://wa.me/966500000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7', true],
    ['tel:+966500000000', true],
    ['mailto:shop@example.com', true],
    ['geo:24.7,46.6', true],
    ['whatsapp://send?phone=966500000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['not a url', false],
  ])('%s launchable: %s', async (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
    const { win, launcher } = fakeWindow();
    expect(await launcher.canLaunch(url)).toBe(expected);
    expect(await launcher.launch(url)).toBe(expected);
    if (!expected) {
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.href).toBe('https://store.example/');
    }
  });

  it('opens web links in a new tab cut off from the app, and hands tel: links to the system', async () => {
    const { win, opened, launcher } = fakeWindow();
    await launcher.launch('https://example.com/page');
    // launch passes on the parsed href, not the text it was given; this address reads the same in
    // both forms.
    expect(win.open).toHaveBeenCalledWith('https://example.com/page', '_blank');
    expect(opened.opener).toBeNull();
    await launcher.launch('tel:+966500000000');
    expect(win.location.href).toBe('tel:+966500000000');
  });

  it('answers false when the browser blocks the new tab', async () => {
    expect(await fakeWindow(false).launcher.launch('https://example.com')).toBe(false);
  });
});
