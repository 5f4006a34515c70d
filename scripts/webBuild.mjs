// What `npm start`, the browser tests and the benchmark share: exporting the web build for a loopback
// back end, and starting the dev server that serves it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { Script } from 'node:vm';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

/** The host settings a build for `host` gets; ones set in the environment win. */
export function webHosts(host, env = process.env) {
  return {
    EXPO_PUBLIC_API_HOST: env.EXPO_PUBLIC_API_HOST ?? host,
    EXPO_PUBLIC_MARKETPLACE_HOST: env.EXPO_PUBLIC_MARKETPLACE_HOST ?? host,
    EXPO_PUBLIC_PUSHER_HOST: env.EXPO_PUBLIC_PUSHER_HOST ?? host,
  };
}

/** The setting names of the hosts in the bundle, by the variable that sets each. */
const BUNDLE_KEYS = {
  EXPO_PUBLIC_API_HOST: 'apiHost',
  EXPO_PUBLIC_MARKETPLACE_HOST: 'marketplaceHost',
  EXPO_PUBLIC_PUSHER_HOST: 'pusherHost',
};

function scripts(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return scripts(path);
    return e.name.endsWith('.js') ? [path] : [];
  });
}

/**
 * The host settings that the web export in `outDir` holds: for each setting, every value written in
 * its scripts (one, in a sound build).
 */
export function bundledHosts(outDir) {
  const found = Object.fromEntries(Object.values(BUNDLE_KEYS).map((k) => [k, new Set()]));
  for (const file of scripts(join(outDir, '_expo'))) {
    const text = readFileSync(file, 'utf8');
    for (const key of Object.values(BUNDLE_KEYS)) {
      // The settings are inlined as JSON, itself inside a string literal: quotes may be escaped.
      const pattern = new RegExp(`\\\\?"${key}\\\\?"\\s*:\\s*\\\\?"([^"\\\\]*)`, 'g');
      for (const m of text.matchAll(pattern)) found[key].add(m[1]);
    }
  }
  return found;
}

/** What is wrong with the export in `outDir` for `hosts` (as `webHosts` gives them), or "" if nothing. */
export function bundleMismatch(outDir, hosts) {
  const found = bundledHosts(outDir);
  const wrong = [];
  for (const [name, key] of Object.entries(BUNDLE_KEYS)) {
    const values = [...found[key]];
    if (values.length !== 1 || values[0] !== hosts[name]) {
      wrong.push(`${key} ${values.length === 0 ? 'missing' : values.join(', ')} (wanted ${hosts[name]})`);
    }
  }
  return wrong.join('; ');
}

/**
 * The files the splash draws with at its first paint, by their folder in the export, the name their
 * exported file starts with, and what they are: the page asks for them with itself, so that they load
 * while the bundle loads and runs rather than after. The faces are the splash's two (its credit line
 * and the line's cursor, src/ui/fonts.ts's SPLASH_FACES); a font preload goes out in CORS mode, as
 * the face's own request does, so the face takes the preloaded file.
 */
export const SPLASH_PRELOADS = [
  { dir: 'assets/assets/fonts', name: 'Roboto_400Regular', ext: 'woff2', as: 'font' },
  { dir: 'assets/assets/fonts', name: 'Roboto_300Light', ext: 'woff2', as: 'font' },
  { dir: 'assets/assets/splash_screen', name: 'image', ext: 'png', as: 'image' },
];

const PRELOAD_MARK = 'data-splash-preload';

/** The preload lines of the export in `outDir`: one per file of SPLASH_PRELOADS, by its exported name. */
export function splashPreloadLinks(outDir) {
  return SPLASH_PRELOADS.map(({ dir, name, ext, as }) => {
    const folder = join(outDir, dir);
    const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.${ext}$`);
    const found = existsSync(folder) ? readdirSync(folder).filter((f) => pattern.test(f)) : [];
    if (found.length !== 1) {
      throw new Error(
        `The web export in ${outDir} has ${found.length} files ${dir}/${name}.*.${ext} (wanted one)`,
      );
    }
    const href = `/${dir}/${found[0]}`;
    const kind = as === 'font' ? ` type="font/${ext}" crossorigin` : '';
    return `<link rel="preload" href="${href}" as="${as}"${kind} ${PRELOAD_MARK} />`;
  });
}

/** Writes the splash's preload lines into the export's page (in place of any written before). */
export function writeSplashPreloads(outDir) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8')
    .split('\n')
    .filter((line) => !line.includes(PRELOAD_MARK))
    .join('\n');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const lines = splashPreloadLinks(outDir)
    .map((l) => `    ${l}\n`)
    .join('');
  writeFileSync(page, html.replace(/\s*<\/head>/, `\n${lines}  </head>`));
}

/**
 * The line that asks the browser to compile every function of a script while the script streams in,
 * off the page's thread, rather than each function at its first call on it: nearly all of the first
 * bundle runs at start, and its functions' one-by-one compiling was a good part of the start's long
 * task. A browser that does not know the line reads a comment.
 */
export const EAGER_COMPILE_LINE = '//# allFunctionsCalledOnLoad';

/** The export's scripts that its page loads itself (the first bundle), as paths in `outDir`. */
export function pageScripts(outDir) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => join(outDir, m[1]));
}

/**
 * Puts EAGER_COMPILE_LINE first in each script the export's page loads (once, however often it
 * runs); a source map beside a script is moved down the line it gained. The bundle parts fetched
 * later are left to compile as they run, a slice at a time.
 */
export function writeEagerCompileLines(outDir) {
  for (const file of pageScripts(outDir)) {
    if (!existsSync(file)) throw new Error(`The web export in ${outDir} has no ${file}`);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(`${EAGER_COMPILE_LINE}\n`)) continue;
    writeFileSync(file, `${EAGER_COMPILE_LINE}\n${text}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

/**
 * The most bytes of module definitions that one script of a bundle part holds. Each script is compiled
 * in one go on the page's thread once it is in (with a debugger attached, as a page-speed audit's is,
 * that is about a ms for every 40 KB), so a big part held the page for a long task; in pieces of this
 * size each compile is a short task of its own.
 */
export const PIECE_BYTES = 360_000;

/** The page's meta line that lists each part's other pieces (src/app/bundlePieces.ts reads it). */
export const PIECES_META = 'bundle-pieces';

/**
 * `text` (a bundle part: one module definition, `__d(...)`, per line start) cut before module
 * definitions into pieces of at most `maxBytes` each where a module allows (a bigger module is a
 * piece of its own, and a piece of less than an eighth of it joins its neighbour); the whole text as
 * the one piece if any piece would not read as a script of its own (a cut inside a module that spans
 * lines).
 */
export function splitModuleDefinitions(text, maxBytes = PIECE_BYTES) {
  const starts = [0];
  for (const m of text.matchAll(/\n(?=__d\()/g)) starts.push(m.index + 1);
  const modules = starts.map((s, i) => text.slice(s, starts[i + 1] ?? text.length));
  const pieces = [];
  let piece = '';
  for (const m of modules) {
    if (piece !== '' && Buffer.byteLength(piece) + Buffer.byteLength(m) > maxBytes) {
      pieces.push(piece);
      piece = '';
    }
    piece += m;
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  // A piece far below the size is not worth a request of its own (a part of one big module and a
  // few small ones stays whole): it joins the piece after it (the last one, the piece before).
  for (let i = 0; pieces.length > 1 && i < pieces.length;) {
    if (Buffer.byteLength(pieces[i]) >= maxBytes / 8) {
      i += 1;
      continue;
    }
    const j = i === pieces.length - 1 ? i - 1 : i;
    pieces.splice(j, 2, pieces[j] + pieces[j + 1]);
  }
  if (pieces.length === 1) return pieces;
  for (const p of pieces) {
    try {
      new Script(p);
    } catch {
      return [text];
    }
  }
  return pieces;
}

/**
 * Cuts each bundle part of the export in `outDir` (the scripts its page does not load) that is bigger
 * than PIECE_BYTES into pieces: the part's file keeps the first, the others are written beside it
 * (NAME.2.js, ...), and the page lists them in its PIECES_META line. Runs once per export (a page that
 * lists pieces already is left as it is).
 */
export function writePartPieces(outDir, maxBytes = PIECE_BYTES) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  if (html.includes(`name="${PIECES_META}"`)) return;
  const loaded = new Set(pageScripts(outDir));
  const table = {};
  for (const file of scripts(join(outDir, '_expo'))) {
    if (loaded.has(file) || /\.\d+\.js$/.test(file)) continue;
    const pieces = splitModuleDefinitions(readFileSync(file, 'utf8'), maxBytes);
    if (pieces.length === 1) continue;
    const url = (f) => `/${relative(outDir, f).split('\\').join('/')}`;
    const others = pieces.slice(1).map((text, i) => {
      const name = file.replace(/\.js$/, `.${i + 2}.js`);
      writeFileSync(name, text);
      return url(name);
    });
    writeFileSync(file, pieces[0]);
    table[url(file)] = others;
  }
  if (Object.keys(table).length === 0) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const line = `<meta name="${PIECES_META}" content='${JSON.stringify(table)}' />`;
  writeFileSync(page, html.replace(/\s*<\/head>/, `\n    ${line}\n  </head>`));
}

/**
 * Cuts each script the export's page loads (the first bundle) that is bigger than PIECE_BYTES into
 * pieces, as writePartPieces does a part's, and has the page load the pieces after it, in their
 * order: the scripts are deferred, so they run one after the other, each in a task of its own, and
 * the last one (which holds the bundle's start) once all the modules are defined. Run it before
 * writeEagerCompileLines, so that each piece gets its line. Runs once per export.
 */
export function writePagePieces(outDir, maxBytes = PIECE_BYTES) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return;
  let html = readFileSync(page, 'utf8');
  for (const file of pageScripts(outDir)) {
    if (/\.\d+\.js$/.test(file) || !existsSync(file) || existsSync(file.replace(/\.js$/, '.2.js'))) continue;
    const pieces = splitModuleDefinitions(readFileSync(file, 'utf8'), maxBytes);
    if (pieces.length === 1) continue;
    const url = `/${relative(outDir, file).split('\\').join('/')}`;
    const tag = html.match(
      new RegExp(`<script\\b[^>]*\\bsrc="${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`),
    );
    if (!tag) throw new Error(`${page} has no script tag for ${url}`);
    // Only deferred scripts run in the order of the page.
    if (!/\sdefer\b/.test(tag[0]) || /\sasync\b/.test(tag[0])) continue;
    const tags = [tag[0]];
    pieces.slice(1).forEach((text, i) => {
      const name = file.replace(/\.js$/, `.${i + 2}.js`);
      writeFileSync(name, text);
      tags.push(tag[0].replace(url, url.replace(/\.js$/, `.${i + 2}.js`)));
    });
    writeFileSync(file, pieces[0]);
    html = html.replace(tag[0], tags.join(''));
  }
  writeFileSync(page, html);
}

/** The export's files worth compressing ahead: text of every kind; fonts that are not WOFF2 already. */
const PRECOMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|xml|ico|ttf|otf|wasm)$/i;
/** Smaller files gain too little to be worth it (the dev server sends them as they are). */
export const PRECOMPRESS_MIN_BYTES = 1024;
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function allFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? allFiles(path) : e.isFile() ? [path] : [];
  });
}

/**
 * Writes a brotli (`.br`, best quality) and a gzip (`.gz`, best level) copy beside each compressible
 * file of the export in `outDir`, for the dev server to send as they are; a copy that would not be
 * smaller is left out (and an older one removed). All files are compressed at once, on zlib's
 * threads. Run it after the last change to the export's files: the server takes a copy only while
 * it is not older than its file. Resolves with the files' plain, brotli and gzip bytes.
 */
export async function precompressWeb(outDir) {
  const files = allFiles(outDir).filter((f) => PRECOMPRESSIBLE.test(f));
  const totals = { files: 0, plain: 0, br: 0, gzip: 0 };
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const copies = [
        ['.br', 'br'],
        ['.gz', 'gzip'],
      ];
      if (bytes.length < PRECOMPRESS_MIN_BYTES) {
        await Promise.all(copies.map(([ext]) => rm(file + ext, { force: true })));
        return;
      }
      const [br, gz] = await Promise.all([
        brotliAsync(bytes, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: zlibConstants.Z_BEST_COMPRESSION }),
      ]);
      totals.files += 1;
      totals.plain += bytes.length;
      await Promise.all(
        [br, gz].map(async (packed, i) => {
          const [ext, name] = copies[i];
          if (packed.length < bytes.length) {
            await writeFile(file + ext, packed);
            totals[name] += packed.length;
          } else {
            await rm(file + ext, { force: true });
            totals[name] += bytes.length;
          }
        }),
      );
    }),
  );
  return totals;
}

/**
 * Exports the web build into `outDir`, pointed at the back end on `host` ("127.0.0.1:port"), and
 * checks that the bundle holds those hosts; a bundle that holds others is built once more from an
 * empty cache; then writes the compressed copies of its files. Resolves with the hosts it was built
 * for, as one line.
 */
export async function exportWeb({ outDir, host, quiet = true, env = process.env }) {
  const hosts = webHosts(host, env);
  // Each output folder has a Metro cache of its own, so that exports for other ports running at the
  // same time cannot hand this one their transforms (--clear empties it before every export).
  const cacheRoot = join(env.TMPDIR || tmpdir(), `web-export-${basename(resolve(outDir))}`);
  for (let attempt = 1; ; attempt++) {
    mkdirSync(cacheRoot, { recursive: true });
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      env: { ...env, CI: '1', TMPDIR: cacheRoot, ...hosts },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    if (r.status !== 0) throw new Error('The web export failed');
    const wrong = bundleMismatch(outDir, hosts);
    if (wrong === '') {
      writeSplashPreloads(outDir);
      writePagePieces(outDir);
      writeEagerCompileLines(outDir);
      writePartPieces(outDir);
      // Last: the compressed copies must be made from the files as they are served.
      await precompressWeb(outDir);
      return Object.values(hosts).join(' ');
    }
    if (attempt >= 2) throw new Error(`The web export in ${outDir} holds the wrong settings: ${wrong}`);
    console.error(`The web export in ${outDir} holds the wrong settings (${wrong}): building it again`);
    rmSync(cacheRoot, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Starts the dev server on `port`, serving `webRoot`; resolves once it listens, with a function that
 * stops it. It runs under Node itself, not an npx wrapper, so that stopping it really ends it.
 */
export async function startDevServer({ port, webRoot, quiet = true, extraEnv = {} }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: {
      ...process.env,
      ...extraEnv,
      DEVSERVER_PORT: String(port),
      DEVSERVER_WEB_ROOT: webRoot,
      ...(quiet ? { DEVSERVER_QUIET: '1' } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The dev server did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      if (!quiet) process.stdout.write(chunk);
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The dev server exited with ${code}`));
    });
  });
  if (!quiet) child.stdout.pipe(process.stdout);
  return { child, stop: () => child.kill('SIGTERM') };
}
