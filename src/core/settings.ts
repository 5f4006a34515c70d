/**
 * Build settings of one shop build. They are fixed when the app is bundled (app.config.ts reads them
 * from .env or the environment) and validated there, so a bad value stops the build instead of shipping.
 */

export interface Settings {
  /** The shop's numeric id, sent as `shop_id`. */
  readonly shopId: string;
  /** Back-end host with an optional port, e.g. "api.example.com" or "127.0.0.1:8787". */
  readonly apiHost: string;
  /** Host of the public marketplace site (payment confirmation and share links). */
  readonly marketplaceHost: string;
  /** Realtime application key: 20 lower-case hex digits. */
  readonly pusherKey: string;
  readonly pusherCluster: string;
  /** Realtime WebSocket host with an optional port. */
  readonly pusherHost: string;
  readonly oneSignalAppId: string;
  /** Store id of the platform's business app (the "Powered by" link). */
  readonly businessAppStoreId: string;
}

/** The environment names each setting is read from. */
export const SETTING_ENV_NAMES = {
  shopId: 'EXPO_PUBLIC_SHOP_ID',
  apiHost: 'EXPO_PUBLIC_API_HOST',
  marketplaceHost: 'EXPO_PUBLIC_MARKETPLACE_HOST',
  pusherKey: 'EXPO_PUBLIC_PUSHER_KEY',
  pusherCluster: 'EXPO_PUBLIC_PUSHER_CLUSTER',
  pusherHost: 'EXPO_PUBLIC_PUSHER_HOST',
  oneSignalAppId: 'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  businessAppStoreId: 'EXPO_PUBLIC_BUSINESS_APP_STORE_ID',
} as const satisfies Record<keyof Settings, string>;

/** Defaults: every service on the local dev server. */
export const DEFAULT_SETTINGS: Settings = {
  shopId: '1',
  apiHost: '127.0.0.1:8787',
  marketplaceHost: '127.0.0.1:8787',
  pusherKey: '0a1b2c3d4e5f60718293',
  pusherCluster: 'ap2',
  pusherHost: '127.0.0.1:8787',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  businessAppStoreId: 'com.zorbelix.business',
};

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?$/;

const RULES: Record<keyof Settings, { pattern: RegExp; form: string }> = {
  shopId: { pattern: /^[1-9]\d{0,9}$/, form: 'a positive whole number' },
  apiHost: { pattern: HOST, form: 'a host name with an optional ":port", no scheme or path' },
  marketplaceHost: { pattern: HOST, form: 'a host name with an optional ":port", no scheme or path' },
  pusherKey: { pattern: /^[0-9a-f]{20}$/, form: '20 lower-case hexadecimal digits' },
  pusherCluster: { pattern: /^[a-z0-9-]{1,20}$/, form: 'a cluster name such as "ap2"' },
  pusherHost: { pattern: HOST, form: 'a host name with an optional ":port", no scheme or path' },
  oneSignalAppId: {
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    form: 'a lower-case UUID',
  },
  businessAppStoreId: {
    pattern: /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/,
    form: 'an application id such as "com.example.app"',
  },
};

/**
 * Reads the settings from an environment, falling back to the defaults for names that are unset or
 * empty. Throws one error that lists every value of the wrong form.
 */
export function parseSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const out: Record<string, string> = {};
  const problems: string[] = [];
  for (const key of Object.keys(SETTING_ENV_NAMES) as (keyof Settings)[]) {
    const name = SETTING_ENV_NAMES[key];
    const raw = env[name];
    const value = raw === undefined || raw.trim() === '' ? DEFAULT_SETTINGS[key] : raw.trim();
    if (!RULES[key].pattern.test(value)) {
      problems.push(`${name}=${JSON.stringify(value)} must be ${RULES[key].form}`);
    }
    out[key] = value;
  }
  if (problems.length > 0) {
    throw new Error(`Bad build settings:\n  ${problems.join('\n  ')}`);
  }
  return out as unknown as Settings;
}

/** The host part of "host:port", lower-cased. */
export function hostName(hostWithPort: string): string {
  return hostWithPort.replace(/:\d+$/, '').toLowerCase();
}

/** True for hosts that only this machine can reach: there plain http is acceptable (the dev server). */
export function isLoopbackHost(hostWithPort: string): boolean {
  const name = hostName(hostWithPort);
  return name === 'localhost' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/** "https://host", or "http://host" for a loopback host. */
export function originOf(hostWithPort: string): string {
  return `${isLoopbackHost(hostWithPort) ? 'http' : 'https'}://${hostWithPort}`;
}

let current: Settings = DEFAULT_SETTINGS;

/** The settings in force. Start-up installs the bundled ones; tests install their own. */
export function settings(): Settings {
  return current;
}

/** Installs the settings in force (start-up and tests). */
export function configureSettings(next: Settings): void {
  current = next;
}
