/**
 * The picture cache's file port over a real temp folder, with a fake downloader and scaler: a
 * "picture" is a small JSON file with its address, size and version, so tests can see what was stored.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CacheFiles, DownloadAnswer, PictureBounds } from '../core/imageCache/CacheFiles';

/** What the fake server answers for one address. */
export interface FakePicture {
  status?: number;
  headers?: Record<string, string>;
  width?: number;
  height?: number;
  version?: number;
}

export interface StoredPicture {
  url: string;
  width: number;
  height: number;
  version: number;
}

export class TempCacheFiles implements CacheFiles {
  /** Addresses answered; an address missing here fails without an answer (offline). */
  readonly server = new Map<string, FakePicture>();
  readonly downloads: string[] = [];
  readonly scaled: { path: string; bounds: PictureBounds }[] = [];
  /** While set, downloads wait for it (to hold requests in flight). */
  gate: Promise<void> | undefined;

  constructor(readonly folder: string) {}

  pathFor(name: string): string {
    return join(this.folder, name);
  }

  async prepare(): Promise<void> {
    mkdirSync(this.folder, { recursive: true });
  }

  async download(url: string, path: string): Promise<DownloadAnswer> {
    this.downloads.push(url);
    if (this.gate) await this.gate;
    const answer = this.server.get(url);
    if (!answer) throw new Error(`offline: ${url}`);
    const stored: StoredPicture = {
      url,
      width: answer.width ?? 100,
      height: answer.height ?? 100,
      version: answer.version ?? 1,
    };
    writeFileSync(path, JSON.stringify(stored));
    return { status: answer.status ?? 200, headers: answer.headers ?? {} };
  }

  async scaleToFit(path: string, bounds: PictureBounds): Promise<void> {
    this.scaled.push({ path, bounds });
    const stored = this.read(path);
    const factor = Math.min(bounds.width / stored.width, bounds.height / stored.height);
    if (factor >= 1) return;
    stored.width = Math.round(stored.width * factor);
    stored.height = Math.round(stored.height * factor);
    writeFileSync(path, JSON.stringify(stored));
  }

  async delete(path: string): Promise<void> {
    rmSync(path, { force: true });
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(path);
  }

  /** The picture stored in a cache file. */
  read(path: string): StoredPicture {
    return JSON.parse(readFileSync(path, 'utf8')) as StoredPicture;
  }
}
