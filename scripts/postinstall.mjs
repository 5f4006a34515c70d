// Copies the Lottie web player's WASM into public/, so the web build serves it itself instead of
// fetching it from a CDN.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
try {
  const pkg = dirname(require.resolve('@lottiefiles/dotlottie-web/package.json'));
  const wasm = join(pkg, 'dist', 'dotlottie-player.wasm');
  if (existsSync(wasm)) {
    mkdirSync('public', { recursive: true });
    copyFileSync(wasm, join('public', 'dotlottie-player.wasm'));
  }
} catch {
  // Not installed (a partial install): the web build then has no Lottie player file.
}
