import { createTransport, type Transporter } from 'nodemailer';
import type { CodeDeliveryConfig } from '../config.js';
import type { SignInTarget } from './sign_in_targets.js';

/** Takes a code to its shopper; rejects when it could not be handed to the mail server or the gateway. */
export type CodeCourier = (target: SignInTarget, code: string) => Promise<void>;

// A shopper waits on the page for the answer; a mail server or gateway that hangs longer is a failed send.
const SEND_TIMEOUT_MS = 15_000;

/** The code's text, in both languages: the app does not tell the store which one the shopper reads. */
export function codeText(code: string, lifetimeMinutes: number) {
  return {
    subject: 'رمز التحقق | Your sign-in code',
    text:
      `رمز التحقق الخاص بك: ${code}\nصالح لمدة ${lifetimeMinutes} دقائق. لا تشاركه مع أحد.\n\n` +
      `Your sign-in code: ${code}\nIt is valid for ${lifetimeMinutes} minutes. Do not share it with anyone.`,
  };
}

export function shownAddress(target: SignInTarget): string {
  return target.channel === 'phone' ? `+${target.address}` : target.address;
}

/** The host of an address, never its user, password or query, which may carry secrets. */
function hostOf(url: string): string {
  return new URL(url).host;
}

/** One line for the store's start-up: where each kind of code goes. */
export function deliveryLine(config: CodeDeliveryConfig): string {
  const email = config.smtpUrl ? `e-mail through SMTP at ${hostOf(config.smtpUrl)}` : 'e-mail printed here';
  const phone = config.smsWebhookUrl
    ? `SMS through the webhook at ${hostOf(config.smsWebhookUrl)}`
    : 'SMS printed here';
  return `Sign-in codes: ${email}; ${phone}`;
}

/**
 * Mails e-mail codes through SMTP and posts phone codes to the SMS gateway as JSON ({"to", "text"}), each
 * when it is configured; a channel that is not prints its codes on the console, as a store on one machine
 * reads them there.
 */
export function codeCourier(
  config: CodeDeliveryConfig,
  lifetimeMinutes: number,
  print: (line: string) => void,
): CodeCourier {
  let mailer: Transporter | null = null;
  const mail = (): Transporter => {
    mailer ??= createTransport({
      url: config.smtpUrl!,
      connectionTimeout: SEND_TIMEOUT_MS,
      greetingTimeout: SEND_TIMEOUT_MS,
      socketTimeout: SEND_TIMEOUT_MS,
    });
    return mailer;
  };
  return async (target, code) => {
    const message = codeText(code, lifetimeMinutes);
    if (target.channel === 'email' && config.smtpUrl && config.smtpFrom) {
      await mail().sendMail({ from: config.smtpFrom, to: target.address, ...message });
      return;
    }
    if (target.channel === 'phone' && config.smsWebhookUrl) {
      const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
      if (config.smsWebhookSecret) headers['x-webhook-secret'] = config.smsWebhookSecret;
      const response = await fetch(config.smsWebhookUrl, {
        method: 'POST',
        headers,
        body: JSON.stringify({ to: shownAddress(target), text: message.text }),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
        redirect: 'error',
      });
      // The gateway's answer is read only for its status; draining it frees the connection.
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`the SMS gateway answered ${response.status}`);
      return;
    }
    print(`Sign-in code for ${shownAddress(target)}: ${code}`);
  };
}
