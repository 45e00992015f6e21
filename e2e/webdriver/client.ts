// A small W3C WebDriver client: the commands the WebKit journey needs, over fetch.

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const CONTROL = '\uE009';
const BACKSPACE = '\uE003';
const down = (value: string) => ({ type: 'keyDown', value });
const up = (value: string) => ({ type: 'keyUp', value });

/** What a page value is on this side: a page element is a `RemoteElement`. */
export type Remote<T> = T extends Element ? RemoteElement : T extends (infer U)[] ? Remote<U>[] : T;

type ElementReference = Record<typeof ELEMENT_KEY, string>;

/** An error the driver answered, with its W3C error code (e.g. "element click intercepted"). */
export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

function isElementReference(value: unknown): value is ElementReference {
  return typeof value === 'object' && value !== null && ELEMENT_KEY in value;
}

/** One browser session of a driver listening at `driverUrl`. */
export class Session {
  private constructor(
    private readonly base: string,
    private readonly id: string,
  ) {}

  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<Session> {
    const answer = await send<{ sessionId: string }>(driverUrl, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new Session(driverUrl, answer.sessionId);
  }

  command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return send<T>(this.base, method, `/session/${this.id}${path}`, body);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async refresh(): Promise<void> {
    await this.command('POST', '/refresh', {});
  }

  /**
   * Runs `script` in the page with `args` (elements pass as themselves) and answers its result, elements
   * included. `script` must not use anything outside its own body.
   */
  async execute<T, A extends unknown[]>(
    script: (...args: A) => T,
    ...args: { [K in keyof A]: Remote<A[K]> }
  ): Promise<Remote<Awaited<T>>> {
    // tsx names functions with a helper the page does not have; the page gets one that does nothing.
    const body = `const __name = (f) => f; return (${script.toString()}).apply(null, arguments);`;
    const answer = await this.command<unknown>('POST', '/execute/sync', {
      script: body,
      args: args.map((arg) => (arg instanceof RemoteElement ? arg.reference : arg)),
    });
    return this.wrap(answer) as Remote<Awaited<T>>;
  }

  private wrap(value: unknown): unknown {
    if (isElementReference(value)) return new RemoteElement(this, value[ELEMENT_KEY]);
    if (Array.isArray(value)) return value.map((item) => this.wrap(item));
    return value;
  }

  /** The window resized so that the page itself (its viewport) is `width` by `height`. */
  async setViewport(width: number, height: number): Promise<void> {
    for (let tries = 0; tries < 3; tries++) {
      const inner = await this.execute(() => [window.innerWidth, window.innerHeight]);
      if (inner[0] === width && inner[1] === height) return;
      const outer = await this.command<Rect>('GET', '/window/rect');
      await this.command('POST', '/window/rect', {
        width: outer.width + width - inner[0]!,
        height: outer.height + height - inner[1]!,
      });
    }
    const inner = await this.execute(() => [window.innerWidth, window.innerHeight]);
    throw new Error(`The page is ${inner.join('x')}, not ${width}x${height}`);
  }

  /** Types `text` as key presses into whatever has the focus. */
  async typeKeys(text: string): Promise<void> {
    await this.keys([...text].flatMap((value) => [down(value), up(value)]));
  }

  /** Selects all of the focused field and deletes it, with the keys a shopper would press. */
  async clearFocused(): Promise<void> {
    await this.keys([down(CONTROL), down('a'), up('a'), up(CONTROL), down(BACKSPACE), up(BACKSPACE)]);
  }

  private async keys(actions: { type: string; value: string }[]): Promise<void> {
    await this.command('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });
    await this.command('DELETE', '/actions');
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  }

  async quit(): Promise<void> {
    await this.command('DELETE', '');
  }
}

export class RemoteElement {
  constructor(
    private readonly session: Session,
    readonly id: string,
  ) {}

  get reference(): ElementReference {
    return { [ELEMENT_KEY]: this.id };
  }

  /** A click as the driver makes it: refused when something else would take it. */
  async click(): Promise<void> {
    await this.session.command('POST', `/element/${this.id}/click`, {});
  }

  async clear(): Promise<void> {
    await this.session.command('POST', `/element/${this.id}/clear`, {});
  }

  async type(text: string): Promise<void> {
    await this.session.command('POST', `/element/${this.id}/value`, { text });
  }

  rect(): Promise<Rect> {
    return this.session.command<Rect>('GET', `/element/${this.id}/rect`);
  }

  text(): Promise<string> {
    return this.session.command<string>('GET', `/element/${this.id}/text`);
  }

  attribute(name: string): Promise<string | null> {
    return this.session.command<string | null>('GET', `/element/${this.id}/attribute/${name}`);
  }
}

async function send<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await answer.json()) as { value: T & { error?: string; message?: string } };
  if (!answer.ok) {
    throw new WebDriverError(value?.error ?? String(answer.status), value?.message ?? `${method} ${path}`);
  }
  return value;
}
