// Converts the app's TrueType faces into the WOFF2 files the web build loads (the Android build keeps
// the TrueType files). WOFF2 is the web's own compressed font format: it reaches the browser at
// about half the size whether or not the host compresses what it sends. Run after a change of a font
// package or of the list below: node scripts/webFonts.mjs
// assets/fonts/sources.json records the file each one was made from, so a test sees a stale one.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

export const OUT_DIR = 'assets/fonts';
export const MANIFEST = join(OUT_DIR, 'sources.json');

/** Each web face: the package file it is made from. */
export const WEB_FONT_SOURCES = {
  'Poppins_400Regular.woff2': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins_500Medium.woff2': '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  'Poppins_600SemiBold.woff2': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins_700Bold.woff2': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  'Poppins_800ExtraBold.woff2': '@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf',
  'Raleway_700Bold.woff2': '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
  'Roboto_300Light.woff2': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Roboto_400Regular.woff2': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto_500Medium.woff2': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Roboto_700Bold.woff2': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'NotoSansBengali_300Light.woff2':
    '@expo-google-fonts/noto-sans-bengali/300Light/NotoSansBengali_300Light.ttf',
  'NotoSansBengali_400Regular.woff2':
    '@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf',
  'NotoSansBengali_500Medium.woff2':
    '@expo-google-fonts/noto-sans-bengali/500Medium/NotoSansBengali_500Medium.ttf',
  'NotoSansBengali_600SemiBold.woff2':
    '@expo-google-fonts/noto-sans-bengali/600SemiBold/NotoSansBengali_600SemiBold.ttf',
  'NotoSansBengali_700Bold.woff2': '@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf',
  'NotoSansBengali_800ExtraBold.woff2':
    '@expo-google-fonts/noto-sans-bengali/800ExtraBold/NotoSansBengali_800ExtraBold.ttf',
};

/** The SHA-256 of a file, in hex. */
export function sha256(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The path of a package file, found as Node finds the package. */
export function sourcePath(spec) {
  const [scope, name, ...rest] = spec.split('/');
  return join(require.resolve(`${scope}/${name}/package.json`), '..', ...rest);
}

async function main() {
  const { compress } = require('wawoff2');
  mkdirSync(OUT_DIR, { recursive: true });
  const manifest = {};
  for (const [file, spec] of Object.entries(WEB_FONT_SOURCES)) {
    const ttf = readFileSync(sourcePath(spec));
    const woff2 = Buffer.from(await compress(ttf));
    writeFileSync(join(OUT_DIR, file), woff2);
    manifest[file] = { source: spec, sha256: sha256(ttf) };
    console.log(`${file}: ${ttf.length} -> ${woff2.length} bytes`);
  }
  writeFileSync(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
