import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CodeDeliveryConfig, configFromEnv } from '../src/config.js';
import { deliveryLine } from '../src/services/code_delivery.js';
import { NEW_ACCOUNT_MESSAGE, SEND_FAILED_MESSAGE } from '../src/services/sign_in.js';
import { API, body, openStore, type TestStore, tempDataDir } from './support/store.js';

interface Mail {
  from: string;
  to: string[];
  raw: string;
}

/** The text of a mail as a reader sees it, whichever transfer encoding the sender chose. */
function readable(raw: string): string {
  const split = raw.indexOf('\r\n\r\n');
  const head = raw.slice(0, split);
  const text = raw.slice(split + 4);
  if (/content-transfer-encoding:\s*base64/i.test(head))
    return Buffer.from(text.replace(/\s/g, ''), 'base64').toString('utf8');
  if (/content-transfer-encoding:\s*quoted-printable/i.test(head)) {
    const bytes = text
      .replace(/=\r\n/g, '')
      .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
    return Buffer.from(bytes, 'latin1').toString('utf8');
  }
  return text;
}

/** A real SMTP server on the loopback that keeps what it is sent, and refuses recipients at "refused.example". */
async function mailServer(): Promise<{ port: number; mails: Mail[]; close: () => Promise<void> }> {
  const mails: Mail[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onRcptTo(address, _session, callback) {
      if (address.address.endsWith('@refused.example')) callback(new Error('No such mailbox'));
      else callback();
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        mails.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((r) => r.address),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return { port, mails, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

interface Posted {
  method: string;
  headers: IncomingMessage['headers'];
  json: { to: string; text: string };
}

/** A local SMS gateway: keeps each post, and answers 503 for numbers ending in 9. */
async function gateway(): Promise<{ url: string; posts: Posted[]; close: () => Promise<void> }> {
  const posts: Posted[] = [];
  const server: Server = createServer((request, response) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
    });
    request.on('end', () => {
      const json = JSON.parse(text) as Posted['json'];
      posts.push({ method: request.method ?? '', headers: request.headers, json });
      response.statusCode = json.to.endsWith('9') ? 503 : 202;
      response.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/sms?account=shop`,
    posts,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const SECRET = 'gateway-secret-4711';

describe('codes that reach the shopper', () => {
  let smtp: Awaited<ReturnType<typeof mailServer>>;
  let sms: Awaited<ReturnType<typeof gateway>>;
  let store: TestStore;
  const folder = tempDataDir();
  beforeAll(async () => {
    smtp = await mailServer();
    sms = await gateway();
    store = await openStore(folder.dir, {
      codeDelivery: {
        smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
        smtpFrom: 'Sundrel <codes@shop.example>',
        smsWebhookUrl: sms.url,
        smsWebhookSecret: SECRET,
      },
    });
  });
  afterAll(async () => {
    await store.app.close();
    await smtp.close();
    await sms.close();
    folder.remove();
  });

  const send = (query: string) => store.app.inject({ url: `${API}/SendVerficationCode?${query}` });
  const verify = async (codeId: string, code: string, who: string) =>
    body(await store.app.inject({ url: `${API}/VerifyCode?CodeID=${codeId}&Code=${code}&${who}` }));
  const codeIn = (text: string) => /: (\d{4})\r?\n/.exec(text)![1]!;

  it('mails an e-mail code in Arabic and English, and prints nothing', async () => {
    const who = 'Email=Mona@Example.com';
    const codeId = JSON.parse((await send(who)).body) as string;
    expect(codeId).toMatch(/^[0-9a-f-]{36}$/);
    const mail = smtp.mails.at(-1)!;
    expect(mail.from).toBe('codes@shop.example');
    expect(mail.to).toEqual(['mona@example.com']);
    const text = readable(mail.raw);
    const code = codeIn(text);
    expect(text).toContain(`رمز التحقق الخاص بك: ${code}`);
    expect(text).toContain(`Your sign-in code: ${code}`);
    expect(store.printed.join('\n')).not.toContain(code);
    expect((await verify(codeId, code, who)).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

  it('posts a phone code to the gateway with its secret', async () => {
    const who = 'Phone=0512345000&CountryKey=966';
    const codeId = JSON.parse((await send(who)).body) as string;
    const post = sms.posts.at(-1)!;
    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toMatch(/^application\/json/);
    expect(post.headers['x-webhook-secret']).toBe(SECRET);
    expect(post.json.to).toBe('+966512345000');
    const code = codeIn(post.json.text);
    expect(post.json.text).toContain(`Your sign-in code: ${code}`);
    expect((await verify(codeId, code, who)).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

  it.each([
    ['a mail server that refuses the address', 'Email=nobody@refused.example'],
    ['a gateway that fails', 'Phone=512345009&CountryKey=966'],
  ])('answers a failed send as a failure, with no code id, through %s', async (_name, who) => {
    const response = await send(who);
    expect(response.statusCode).toBe(502);
    expect(body(response)).toEqual({ message: SEND_FAILED_MESSAGE });
    expect(store.printed.at(-1)).toMatch(/could not be sent/);
    expect(store.printed.join('\n')).not.toContain(SECRET);
  });

  it('keeps the code already received when a later send fails', async () => {
    const who = 'Email=keep@example.com';
    const codeId = JSON.parse((await send(who)).body) as string;
    const code = codeIn(readable(smtp.mails.at(-1)!.raw));
    await smtp.close();
    expect((await send(who)).statusCode).toBe(502);
    expect((await verify(codeId, code, who)).message).toBe(NEW_ACCOUNT_MESSAGE);
    smtp = await mailServer();
  });
});

describe('where codes go, as the settings say', () => {
  it('needs an SMTP server and a sender together, and names no secret at start-up', () => {
    const saved = { ...process.env };
    try {
      Object.assign(process.env, { STORE_SMTP_URL: 'smtp://codes:hunter2@mail.example:587' });
      expect(() => configFromEnv()).toThrow(/STORE_SMTP_FROM/);
      Object.assign(process.env, {
        STORE_SMTP_FROM: 'codes@shop.example',
        STORE_SMS_WEBHOOK_URL: 'https://sms.example/send?key=k3y',
        STORE_SMS_WEBHOOK_SECRET: SECRET,
      });
      const line = deliveryLine(configFromEnv().codeDelivery);
      expect(line).toBe(
        'Sign-in codes: e-mail through SMTP at mail.example:587; SMS through the webhook at sms.example',
      );
    } finally {
      process.env = saved;
    }
    const none: CodeDeliveryConfig = {
      smtpUrl: null,
      smtpFrom: null,
      smsWebhookUrl: null,
      smsWebhookSecret: null,
    };
    expect(deliveryLine(none)).toBe('Sign-in codes: e-mail printed here; SMS printed here');
  });

  it('prints the codes of a store with neither', async () => {
    const folder = tempDataDir();
    const plain = await openStore(folder.dir);
    const response = await plain.app.inject({ url: `${API}/SendVerficationCode?Email=a@example.com` });
    expect(response.statusCode).toBe(200);
    expect(plain.printed.at(-1)).toMatch(/^Sign-in code for a@example\.com: \d{4}$/);
    await plain.app.close();
    folder.remove();
  });
});
