// A bundle part of the web export can come in pieces: the export step (scripts/webBuild.mjs,
// writePartPieces) cuts a big part's module definitions into several scripts, so that no one script's
// compile holds the page for long, and the page lists each part's other pieces in a meta line. A part
// counts as loaded once all of its scripts are in.

/** The meta line of the page that lists the pieces, by the part's own path. */
export const PIECES_META = 'bundle-pieces';

/** A part's other scripts, by the path the bundle loads the part by. */
export type PieceTable = Readonly<Record<string, readonly string[]>>;

/** Loads the bundle part at `path` (the loader's own form). */
export type PartLoader = (path: string) => Promise<void>;

/** The table a meta line's content holds: nothing for a missing or unreadable one. */
export function readPieceTable(content: string | null | undefined): PieceTable {
  if (!content) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const table: Record<string, readonly string[]> = {};
  for (const [path, pieces] of Object.entries(parsed)) {
    if (Array.isArray(pieces) && pieces.every((p) => typeof p === 'string')) table[path] = pieces;
  }
  return table;
}

/**
 * `load` for parts that come in pieces: a part's pieces load beside the part itself, and the part
 * counts as loaded once every one is in. Each piece is fetched once; one that failed is fetched again
 * when the part is asked for again.
 */
export function piecewiseLoader(
  load: PartLoader,
  table: PieceTable,
  loadScript: (url: string) => Promise<void>,
): PartLoader {
  const pieces = new Map<string, Promise<void>>();
  const piece = (url: string): Promise<void> => {
    let loading = pieces.get(url);
    if (!loading) {
      loading = loadScript(url).catch((e: unknown) => {
        pieces.delete(url);
        throw e;
      });
      pieces.set(url, loading);
    }
    return loading;
  };
  return (path) => {
    const own = table[path] ?? [];
    if (own.length === 0) return load(path);
    return Promise.all([...own.map(piece), load(path)]).then(() => undefined);
  };
}

/** Adds a script for `url` to the page; resolves once it has run (and takes the element out again). */
export function loadScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading the bundle piece ${url} failed`));
    };
    document.head.appendChild(script);
  });
}

type LoaderHost = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Has the bundle's part loader load the pieces the page lists with their parts. Does nothing where
 * the page lists none or the bundle has no such loader (a development build loads whole parts).
 */
export function installBundlePieces(host: LoaderHost = globalThis as unknown as LoaderHost): void {
  if (typeof document === 'undefined') return;
  const table = readPieceTable(
    document.querySelector(`meta[name="${PIECES_META}"]`)?.getAttribute('content'),
  );
  if (Object.keys(table).length === 0) return;
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key];
  if (typeof load !== 'function') return;
  host[key] = piecewiseLoader(load as PartLoader, table, loadScript);
}
