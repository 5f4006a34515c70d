// `npm run devserver`: the dev server on one loopback port, configured from the environment.
import { buildServer } from './server';

function intSetting(name: string, raw: string | undefined, fallback: number): number {
  // Blank text has to be caught first, because Number(' ') is 0 and would pass as a setting.
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  // Number reads the whole text, so "80a" becomes NaN and stops the start with exit code 2, while
  // "1e3" is accepted as 1000.
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name}=${raw} must be a whole number`);
    process.exit(2);
  }
  return n;
}

function textSetting(
  name: string,
  env: string | undefined,
  fallback: string,
  pattern: RegExp,
  form: string,
): string {
  const raw = env?.trim();
  const value = raw === undefined || raw === '' ? fallback : raw;
  // The fallback goes through the same pattern, so a default that breaks its own rule also stops
  // the start.
  if (!pattern.test(value)) {
    console.error(`${name}=${value} must be ${form}`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const port = intSetting('DEVSERVER_PORT', process.env.DEVSERVER_PORT, 8787);
  // Any whole number is accepted here, but the choice below maps everything except 2 to theme 1.
  const theme = intSetting('DEVSERVER_THEME', process.env.DEVSERVER_THEME, 1);
  // The switches differ in their defaults: online payment is on unless its variable is exactly
  // "0", and quiet is off unless its variable is exactly "1".
  const server = await buildServer({
    appKey: textSetting(
      'DEVSERVER_APP_KEY',
      process.env.DEVSERVER_APP_KEY,
      '0a1b2c3d4e5f60718293',
      /^[0-9a-f]{20}$/,
      '20 lower-case hex digits',
    ),
    shopId: textSetting(
      'DEVSERVER_SHOP_ID',
      process.env.DEVSERVER_SHOP_ID,
      '1',
      /^[1-9]\d{0,9}$/,
      'a positive whole number',
    ),
    theme: theme === 2 ? 2 : 1,
    otp: textSetting('DEVSERVER_OTP', process.env.DEVSERVER_OTP, '123456', /^\d{4,8}$/, '4 to 8 digits'),
    chatReplyDelayMs: intSetting('DEVSERVER_CHAT_REPLY_MS', process.env.DEVSERVER_CHAT_REPLY_MS, 3000),
    onlinePayment: process.env.DEVSERVER_ONLINE_PAYMENT !== '0',
    marketplaceHost: process.env.DEVSERVER_MARKETPLACE_HOST || undefined,
    webRoot: process.env.DEVSERVER_WEB_ROOT || undefined,
    quiet: process.env.DEVSERVER_QUIET === '1',
  });
  const url = await server.listen(port);
  console.log(`Dev server listening on ${url} (API ${url}/api/customer/online-shop, controls ${url}/__dev/)`);
  if (process.env.DEVSERVER_WEB_ROOT) console.log(`The app is at ${url} (open it in a phone-sized window)`);
  const stop = (): void => {
    // The exit waits for the server to finish closing.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
