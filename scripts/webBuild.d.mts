// Types of webBuild.mjs for the TypeScript tests that use it.
export type WebHosts = Record<
  'EXPO_PUBLIC_API_HOST' | 'EXPO_PUBLIC_MARKETPLACE_HOST' | 'EXPO_PUBLIC_PUSHER_HOST',
  string
>;

export function webHosts(host: string, env?: Record<string, string | undefined>): WebHosts;
export function bundledHosts(
  outDir: string,
): Record<'apiHost' | 'marketplaceHost' | 'pusherHost', Set<string>>;
/**
 * Each setting needs exactly one bundled value, equal to the wanted one: two different values are
 * a mismatch even if one is right.
 */
export function bundleMismatch(outDir: string, hosts: WebHosts): string;
/**
 * Resolves with the hosts joined by spaces, the text start.mjs stores as its stamp and compares on
 * the next start.
 */
export function exportWeb(options: {
  outDir: string;
  host: string;
  quiet?: boolean;
  env?: Record<string, string | undefined>;
}): Promise<string>;
export const PRECOMPRESS_MIN_BYTES: number;
/**
 * A file whose copy would not be smaller adds its plain size to br or gzip, so the totals compare
 * directly with plain.
 */
export function precompressWeb(
  outDir: string,
): Promise<{ files: number; plain: number; br: number; gzip: number }>;
export function startDevServer(options: {
  port: number;
  webRoot: string;
  quiet?: boolean;
  extraEnv?: Record<string, string>;
}): Promise<{ child: import('node:child_process').ChildProcess; stop: () => void }>;
export const SPLASH_PRELOADS: readonly { dir: string; name: string; ext: string; as: 'font' | 'image' }[];
export function splashPreloadLinks(outDir: string): string[];
export function writeSplashPreloads(outDir: string): void;
export const EAGER_COMPILE_LINE: string;
export function pageScripts(outDir: string): string[];
export function writeEagerCompileLines(outDir: string): void;
export const PIECE_BYTES: number;
export const PIECES_META: string;
/**
 * Joined in order, the pieces give the text back. By default, a piece under 45,000 bytes (360,000
 * / 8) is merged into a neighbour, which can take the result past maxBytes.
 */
export function splitModuleDefinitions(text: string, maxBytes?: number): string[];
export function writePartPieces(outDir: string, maxBytes?: number): void;
export function writePagePieces(outDir: string, maxBytes?: number): void;
