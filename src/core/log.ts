/**
 * The app's one logger: plain console lines, with secrets taken out. A line never carries the value of
 * a `password`, `pin`, `code` or `access_token` query key, nor a `password`, `pin` or `access_token`
 * in a reply, whether the reply is written as raw text or as a decoded value.
 */

const HIDDEN = '[hidden]';
const SECRET_QUERY_KEYS = ['password', 'pin', 'code', 'access_token'];
// `code` is left out here: error replies carry their status as "code".
const SECRET_JSON_KEYS = ['access_token', 'password', 'pin'];

// A query is read as key=value pairs: a value runs to the next pair, the fragment or the end of the
// address, whatever it holds ("'", "!", "(", ")" and "*" stay unencoded in a value; a '"' never
// does, so it ends an address quoted in JSON).
const QUERY_SECRET = new RegExp(`((?:^|[?&\\s])(?:${SECRET_QUERY_KEYS.join('|')})=)[^&#\\s"]*`, 'gi');
const JSON_SECRET = new RegExp(
  `("(?:${SECRET_JSON_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
// A decoded map printed in the "key: value" style of a debug dump.
const DUMP_SECRET = new RegExp(`((?:^|[{,\\s])(?:${SECRET_JSON_KEYS.join('|')}):\\s*)[^,}\\]]*`, 'gi');

/** Removes secret values from one line of text. */
export function redact(line: string): string {
  return line
    .replace(JSON_SECRET, `$1"${HIDDEN}"`)
    .replace(DUMP_SECRET, `$1${HIDDEN}`)
    .replace(QUERY_SECRET, `$1${HIDDEN}`);
}

/** The text of a decoded JSON value for a log line, secrets replaced. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const text = JSON.stringify(value, (key, v: unknown) =>
      SECRET_JSON_KEYS.includes(key.toLowerCase()) ? HIDDEN : typeof v === 'bigint' ? v.toString() : v,
    );
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** Writes one diagnostic line. */
export function log(line: string): void {
  sink(redact(line));
}

/** Writes a prefix followed by a decoded value. */
export function logValue(prefix: string, value: unknown): void {
  sink(redact(prefix + describe(value)));
}

/** Replaces where lines go (tests collect them). Returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
