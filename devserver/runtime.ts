// What lives beside the shop data while the server runs: settings that can change at run time, signed-in
// sessions, one-time codes, uploaded pictures, the request log, injected faults and pending chat answers.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { RealtimeHub } from './realtime';
import { DEMO_CUSTOMER, seedState, type State } from './state';

export interface DevServerOptions {
  /** Realtime application key (20 lower-case hex digits). */
  appKey?: string;
  /** The shop id the app sends as `shop_id`. */
  shopId?: string;
  /** `app_theme` of the shop record: 1 or 2. */
  theme?: number;
  /** The one-time code every code request "sends". */
  otp?: string;
  /** Delay of the shop's automatic chat answer; 0 turns it off. */
  chatReplyDelayMs?: number;
  /** Whether the shop offers online payment. */
  onlinePayment?: boolean;
  /** Folder of the app's web export served at "/". */
  webRoot?: string;
  /** No request lines on the console. */
  quiet?: boolean;
  /** Host (with port) of the marketplace site; by default this server. */
  marketplaceHost?: string;
  /** Where console lines go (tests pass their own). */
  print?: (line: string) => void;
}

export interface Settings {
  appKey: string;
  shopId: string;
  theme: number;
  otp: string;
  chatReplyDelayMs: number;
  onlinePayment: boolean;
  marketplaceHost: string | undefined;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Served this many times, then removed; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string | null;
}

interface OneTimeCode {
  code: string;
  expiresAt: number;
  tries: number;
}

const OTP_TTL_MS = 5 * 60 * 1000;
const OTP_MAX_TRIES = 5;
const RESET_WINDOW_MS = 10 * 60 * 1000;
const LOG_LIMIT = 1000;
/** The request log's bound in bytes (as JSON text), and how much of each body it keeps. */
export const LOG_BYTE_LIMIT = 4 * 1024 * 1024;
export const LOG_BODY_LIMIT = 4 * 1024;

function sizeOf(entry: LoggedRequest): number {
  return Buffer.byteLength(JSON.stringify(entry));
}

/** scrypt with a per-password salt; cheap parameters, since this is a test stand-in. */
export function hashPassword(password: string): string {
  const salt = randomBytes(8);
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [, saltHex, hashHex] = stored.split('$');
  if (!saltHex || !hashHex) return false;
  const hash = scryptSync(password, Buffer.from(saltHex, 'hex'), 32, { N: 1024 });
  const expected = Buffer.from(hashHex, 'hex');
  return expected.length === hash.length && timingSafeEqual(hash, expected);
}

export class Runtime {
  state: State;
  readonly settings: Settings;
  readonly sessions = new Map<string, number>();
  readonly uploads = new Map<string, { mime: string; bytes: Buffer }>();
  readonly faults: Fault[] = [];
  readonly log: LoggedRequest[] = [];
  private readonly logSizes = new WeakMap<LoggedRequest, number>();
  private readonly codes = new Map<string, OneTimeCode>();
  private readonly resetAllowed = new Map<string, number>();
  private readonly timers = new Set<NodeJS.Timeout>();
  lastOtp: { mobile_number: string; code: string; at: string } | null = null;
  hub: RealtimeHub | undefined;

  constructor(
    options: DevServerOptions,
    readonly print: (line: string) => void,
  ) {
    this.settings = {
      appKey: options.appKey ?? '0a1b2c3d4e5f60718293',
      shopId: options.shopId ?? '1',
      theme: options.theme ?? 1,
      otp: options.otp ?? '123456',
      chatReplyDelayMs: options.chatReplyDelayMs ?? 3000,
      onlinePayment: options.onlinePayment ?? true,
      marketplaceHost: options.marketplaceHost,
    };
    this.state = seedState(hashPassword);
  }

  /** Back to the seed: shop data, sessions, codes, uploads, log and faults. */
  reset(): void {
    this.cancelTimers();
    this.state = seedState(hashPassword);
    this.sessions.clear();
    this.codes.clear();
    this.resetAllowed.clear();
    this.uploads.clear();
    this.faults.length = 0;
    this.log.length = 0;
    this.lastOtp = null;
  }

  signIn(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  /** The customer behind an "Authorization: Bearer <token>" header, if the token is live. */
  customerOf(authorization: string | undefined): number | undefined {
    const m = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!m) return undefined;
    const id = this.sessions.get(m[1]);
    return id !== undefined && this.state.customers.some((c) => c.id === id) ? id : undefined;
  }

  tokenOf(authorization: string | undefined): string | undefined {
    return /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
  }

  sendCode(mobile: string): void {
    const code = this.settings.otp;
    this.codes.set(mobile, { code, expiresAt: Date.now() + OTP_TTL_MS, tries: 0 });
    this.lastOtp = { mobile_number: mobile, code, at: new Date().toISOString() };
    // The stand-in for the SMS: the code is written to the server console only.
    this.print(`One-time code for ${mobile}: ${code}`);
  }

  /** Checks a code; a right one lets that number reset its password for a while. */
  verifyCode(mobile: string, code: string): boolean {
    const entry = this.codes.get(mobile);
    if (!entry || entry.expiresAt < Date.now() || entry.tries >= OTP_MAX_TRIES) return false;
    if (entry.code !== code) {
      entry.tries++;
      return false;
    }
    this.codes.delete(mobile);
    this.resetAllowed.set(mobile, Date.now() + RESET_WINDOW_MS);
    return true;
  }

  mayReset(mobile: string): boolean {
    return (this.resetAllowed.get(mobile) ?? 0) >= Date.now();
  }

  useReset(mobile: string): void {
    this.resetAllowed.delete(mobile);
  }

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Keeps a request, its body cut to a few KB; the oldest go first once the log is over its bound. */
  record(entry: LoggedRequest): void {
    const body = entry.body;
    const kept =
      body !== null && body.length > LOG_BODY_LIMIT
        ? { ...entry, body: `${body.slice(0, LOG_BODY_LIMIT)}... (${body.length} characters in all)` }
        : entry;
    this.log.push(kept);
    this.logSizes.set(kept, sizeOf(kept));
    let bytes = 0;
    for (const e of this.log) bytes += this.logSizes.get(e) ?? sizeOf(e);
    let drop = Math.max(0, this.log.length - LOG_LIMIT);
    while (drop < this.log.length - 1 && bytes > LOG_BYTE_LIMIT) {
      bytes -= this.logSizes.get(this.log[drop]) ?? 0;
      drop++;
    }
    if (drop > 0) this.log.splice(0, drop);
  }

  /** The fault set for this request, counting down its uses. */
  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times--;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  demoCustomerId(): number {
    return DEMO_CUSTOMER.id;
  }
}
