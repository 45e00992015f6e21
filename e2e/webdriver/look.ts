// Finding and waiting on the page through WebDriver, as the Playwright journeys' locators and expects do.
import { type RemoteElement, type Session, WebDriverError } from './client';

const WAIT_MS = 10_000;

/** The selector of a test id. */
export function tid(id: string): string {
  return `[data-testid="${id}"]`;
}

/** Answers `probe`'s first truthy answer, asking again until `timeout` has passed. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  timeout = WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown = null;
  while (Date.now() < deadline) {
    try {
      const answer = await probe();
      if (answer) return answer;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}${last ? ` (${String(last)})` : ''}`);
}

/** The first element on screen (drawn, not in an inert page) matching `selector`, containing `text` if given. */
export function visible(session: Session, selector: string, text = ''): Promise<RemoteElement> {
  return until(`${selector}${text ? ` with "${text}"` : ''}`, () =>
    session.execute(
      (css: string, wanted: string) =>
        [...document.querySelectorAll<HTMLElement>(css)].find(
          (element) =>
            element.getClientRects().length > 0 &&
            getComputedStyle(element).visibility !== 'hidden' &&
            !element.closest('[inert]') &&
            (element.textContent ?? '').includes(wanted),
        ) ?? null,
      selector,
      text,
    ),
  );
}

/** Waits until nothing matching `selector` is left in the page. */
export async function gone(session: Session, selector: string): Promise<void> {
  await until(`${selector} to go`, () =>
    session.execute((css: string) => document.querySelector(css) === null, selector),
  );
}

// Long enough for a page to finish sliding in, well short of a message's 1.5 s on screen.
const SETTLE_MS = 600;

/**
 * Waits for the element matching `selector` and taps it. The driver refuses a tap that something else would
 * take; that is asked again only while a page may still be sliding in, so a message left over the control
 * fails the journey.
 */
export async function tap(session: Session, selector: string, text = ''): Promise<RemoteElement> {
  const element = await visible(session, selector, text);
  await until(`${selector} to come to rest on screen`, () =>
    session.execute(
      (target: HTMLElement) =>
        new Promise<boolean>((resolve) => {
          const before = target.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const after = target.getBoundingClientRect();
              const still = before.x === after.x && before.y === after.y;
              const across = after.right > 0 && after.left < innerWidth;
              const down = after.bottom > 0 && after.top < innerHeight;
              // Below or above the fold of a page that has come to rest, the shopper scrolls to it.
              if (still && across && !down) target.scrollIntoView({ block: 'center', inline: 'nearest' });
              resolve(still && across && down);
            }),
          );
        }),
      element,
    ),
  );
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    try {
      await element.click();
      return element;
    } catch (error) {
      const retry = error instanceof WebDriverError && /intercepted|not interactable/.test(error.code);
      if (retry && Date.now() > deadline)
        throw new Error(`${selector} is covered by ${await onTop(session, element)}`);
      if (!retry) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Types `text` into the field matching `selector` in place of what it holds. */
export async function fill(session: Session, selector: string, text: string): Promise<void> {
  const field = await tap(session, selector);
  // Deleted with keys, as a shopper does, so the app hears the change.
  if (await session.execute((input: HTMLInputElement) => input.value !== '', field))
    await session.clearFocused();
  await field.type(text);
}

/** What a tap in the middle of `element` lands on, by its test id or its tag and text. */
function onTop(session: Session, element: RemoteElement): Promise<string> {
  return session.execute((target: HTMLElement) => {
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const named = hit?.closest<HTMLElement>('[data-testid]');
    return named ? `[data-testid="${named.dataset.testid}"]` : `<${hit?.tagName}> "${hit?.textContent}"`;
  }, element);
}
