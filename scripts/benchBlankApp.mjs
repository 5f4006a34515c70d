// The benchmark's yardstick: a blank Expo app (a centred text and a status bar, as Expo's blank
// template) of this project's expo version, exported once into the system's temporary folder and
// served compressed as the dev server serves the app.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

/**
 * The parent of the scripts folder, taken from this module's own address, so the result doesn't
 * depend on the directory the script is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * ES modules have no require of their own. This one resolves packages as a file beside the
 * project's package.json would, which finds the installed expo.
 */
const require = createRequire(join(root, 'package.json'));

/** The blank app's files, with the versions this project uses. */
function blankAppFiles() {
  const deps = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies ?? {};
  // Keeps the wanted packages that the project itself depends on, with its version ranges; a name
  // the project doesn't list is left out of the blank app.
  const pick = (...names) => Object.fromEntries(names.filter((n) => deps[n]).map((n) => [n, deps[n]]));
  return {
    'package.json': `${JSON.stringify(
      {
        name: 'blank-expo-app',
        version: '1.0.0',
        main: 'index.js',
        private: true,
        dependencies: pick(
          'expo',
          'expo-status-bar',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
        ),
      },
      null,
      2,
    )}\n`,
    'app.json': `${JSON.stringify(
      {
        expo: {
          name: 'blank-expo-app',
          slug: 'blank-expo-app',
          version: '1.0.0',
          orientation: 'portrait',
          userInterfaceStyle: 'light',
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    )}\n`,
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      '',
      "import App from './App';",
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  };
}

/**
 * Exports the blank app, linked to this project's node_modules, unless the kept export was built
 * from the same files and expo version. `log` tells of a new export.
 */
export function buildBlankApp(log) {
  // The version actually installed, not the range in package.json. It goes into the stamp and the
  // folder's name, so another expo version gets a folder of its own.
  const expoVersion = JSON.parse(readFileSync(require.resolve('expo/package.json'), 'utf8')).version;
  const files = blankAppFiles();
  // Hashes the version together with the text of the generated files, so an edit to a template
  // above or a changed dependency range gives another stamp and forces a new export.
  const stamp = createHash('sha256').update(JSON.stringify({ expoVersion, files })).digest('hex');
  const dir = resolve(tmpdir(), `bench-blank-expo-${expoVersion}`);
  const dist = join(dir, 'dist');
  const stampFile = join(dir, 'built-from');
  // Both the page and a matching stamp are required. The stamp is written last, so an export that
  // was interrupted or failed has none and is built again.
  if (
    existsSync(join(dist, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp
  ) {
    return { dist, expoVersion, built: false };
  }
  log(`exporting a blank Expo ${expoVersion} app into ${dir}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The link replaces an install: the blank app is bundled with the very packages the project has
  // installed.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const cache = join(dir, 'metro-cache');
  mkdirSync(cache);
  // TMPDIR sends the tools' temporary files into metro-cache, inside the folder that the next
  // export deletes. Normal output is dropped, while errors still reach the terminal.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: { ...process.env, CI: '1', TMPDIR: cache },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when npx couldn't be started or was killed by a signal, and that counts as
  // failure too.
  if (r.status !== 0 || !existsSync(join(dist, 'index.html'))) throw new Error('The blank app export failed');
  writeFileSync(stampFile, stamp);
  return { dist, expoVersion, built: true };
}

const MIN_COMPRESS_BYTES = 1024;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** A static server of `dir` that compresses text files by Accept-Encoding (brotli, else gzip). */
export function serveStatic(dir, listenPort) {
  // Bodies by file and encoding, kept for the server's life: each pair is read and compressed
  // once, and a later change on disk isn't served.
  const kept = new Map();
  const server = createServer((req, res) => {
    let path;
    try {
      // Malformed percent codes such as %E0%A make decodeURIComponent throw; the path then stays
      // undefined and ends in the 404 below.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      path = undefined;
    }
    let file = path === undefined ? '' : normalize(join(dir, path));
    // Normalising has already resolved any ".." steps. The separator matters: with dir /tmp/dist,
    // a sibling /tmp/dist2 would pass a bare prefix test. The empty string of an undecodable path
    // fails both tests. For this to work, dir must come normalised and without a trailing
    // separator.
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(404).end();
      return;
    }
    // Single-page fallback: an unknown path or a folder gets index.html with status 200, so a
    // missing asset is answered with HTML, not an error.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : undefined;
    const compressible = /^(text\/|application\/(javascript|json)|image\/x-icon|font\/)/.test(type);
    const key = `${file}|${encoding}`;
    let sent = kept.get(key);
    if (sent === undefined) {
      const plain = readFileSync(file);
      // Small files gain too little, as the dev server judges.
      const packs = compressible && encoding !== undefined && plain.length >= MIN_COMPRESS_BYTES;
      // The body may stay plain although the client accepts compression, for instance at 1023
      // bytes or for a PNG. The encoding is therefore stored beside the body, and the response
      // header is set from that, not from what was asked.
      sent = { body: plain, encoding: undefined };
      if (packs && encoding === 'br') {
        sent = {
          body: brotliCompressSync(plain, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } }),
          encoding,
        };
      } else if (packs) {
        sent = { body: gzipSync(plain, { level: 6 }), encoding };
      }
      kept.set(key, sent);
    }
    const { body } = sent;
    // The length is that of the bytes sent, after compression. A HEAD request gets the same
    // headers without the body.
    const headers = { 'content-type': type, 'content-length': body.length, vary: 'Accept-Encoding' };
    if (sent.encoding) headers['content-encoding'] = sent.encoding;
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  });
  // Resolves, once the server listens, to a function that closes it; rejects if listening fails,
  // as when the port is taken.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(listenPort, '127.0.0.1', () => done(() => server.close()));
  });
}
