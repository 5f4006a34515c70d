/** How long a downloaded picture stays fresh, from the cache headers of its answer. */

/** Freshness when the answer carries no usable cache header. */
export const DEFAULT_PICTURE_VALIDITY_MS = 30 * 24 * 60 * 60 * 1000;

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}

/**
 * The time (ms since the epoch) until which a picture fetched at `now` is fresh: Cache-Control
 * (no-store / no-cache / max-age) first, then Expires, else the default. A fetched picture is still
 * kept when it is stale at once; it is just fetched again the next time it is asked for.
 */
export function validUntil(headers: Readonly<Record<string, string>>, now: number): number {
  const control = header(headers, 'cache-control');
  if (control !== undefined) {
    const directives = control
      .toLowerCase()
      .split(',')
      .map((d) => d.trim());
    if (directives.some((d) => d === 'no-store' || d === 'no-cache')) return now;
    for (const d of directives) {
      const match = /^max-age\s*=\s*"?(\d+)"?$/.exec(d);
      if (match) return now + Number(match[1]) * 1000;
    }
  }
  const expires = header(headers, 'expires');
  if (expires !== undefined) {
    const at = Date.parse(expires);
    // An Expires that is not a date means "already stale".
    return Number.isNaN(at) ? now : Math.max(now, at);
  }
  return now + DEFAULT_PICTURE_VALIDITY_MS;
}
