/**
 * The disk cache behind the network picture view: each picture is downloaded once into a file of the
 * cache folder and served from that file afterwards (also after a restart and offline). Records live in
 * SQLite: address, bounds, local file, valid until, last use.
 */
import { log } from '../log';
import type { CacheDatabase } from './CacheDatabase';
import type { CacheFiles, PictureBounds } from './CacheFiles';
import { validUntil } from './cacheValidity';
import type { PictureSource } from './PictureSource';

/** The most pictures kept; the least recently used beyond this are dropped with their files. */
export const MAX_CACHED_PICTURES = 200;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS picture_cache (
  address TEXT NOT NULL,
  bounds TEXT NOT NULL,
  file TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_use INTEGER NOT NULL,
  PRIMARY KEY (address, bounds)
);
CREATE INDEX IF NOT EXISTS picture_cache_last_use ON picture_cache (last_use);
`;

interface PictureRecord {
  file: string;
  valid_until: number;
}

interface OldRecord {
  address: string;
  bounds: string;
  file: string;
}

export interface ImageCacheOptions {
  /** The clock (ms since the epoch); tests pass their own. */
  readonly now?: () => number;
  readonly maxPictures?: number;
}

/** Thrown when a picture could not be had; the view shows its error icon. */
export class PictureUnavailable extends Error {}

export class ImageCache implements PictureSource {
  private readonly now: () => number;
  private readonly maxPictures: number;
  private readonly inFlight = new Map<string, Promise<string>>();
  private ready: Promise<void> | undefined;
  private nameCount = 0;

  constructor(
    private readonly db: CacheDatabase,
    private readonly files: CacheFiles,
    options: ImageCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.maxPictures = options.maxPictures ?? MAX_CACHED_PICTURES;
  }

  /** The local file of the picture at `url`, downloaded (and scaled to `bounds`) when needed. */
  resolve(url: string, bounds?: PictureBounds): Promise<string> {
    if (!/^https?:\/\//i.test(url)) {
      return Promise.reject(new PictureUnavailable(`Not a network picture: "${url}"`));
    }
    const variant = bounds ? `${Math.round(bounds.width)}x${Math.round(bounds.height)}` : '';
    const key = `${variant} ${url}`;
    // Views asking for one picture at once share one lookup, hence one download.
    const running = this.inFlight.get(key);
    if (running) return running;
    const task = this.lookUp(url, variant, bounds).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, task);
    return task;
  }

  private open(): Promise<void> {
    this.ready ??= (async () => {
      await this.files.prepare();
      await this.db.exec(SCHEMA);
    })().catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  private async lookUp(url: string, variant: string, bounds?: PictureBounds): Promise<string> {
    await this.open();
    const record = await this.db.get<PictureRecord>(
      'SELECT file, valid_until FROM picture_cache WHERE address = ? AND bounds = ?',
      [url, variant],
    );
    const haveFile = record !== undefined && (await this.files.exists(record.file));
    if (record && haveFile && this.now() < record.valid_until) {
      await this.touch(url, variant);
      return record.file;
    }
    let fresh: { path: string; validUntil: number };
    try {
      fresh = await this.fetch(url, bounds);
    } catch (e) {
      if (record && haveFile) {
        // Offline or a failing server: the stale picture is better than none.
        log(`picture ${url}: refetch failed, showing the kept file (${String(e)})`);
        await this.touch(url, variant);
        return record.file;
      }
      if (record) {
        await this.db.run('DELETE FROM picture_cache WHERE address = ? AND bounds = ?', [url, variant]);
      }
      log(`picture ${url}: ${String(e)}`);
      throw e;
    }
    try {
      await this.db.run(
        'INSERT OR REPLACE INTO picture_cache (address, bounds, file, valid_until, last_use) VALUES (?, ?, ?, ?, ?)',
        [url, variant, fresh.path, fresh.validUntil, this.now()],
      );
    } catch (e) {
      await this.files.delete(fresh.path);
      throw e;
    }
    if (record && record.file !== fresh.path) await this.files.delete(record.file);
    await this.evict();
    return fresh.path;
  }

  /** Downloads into a new file of the cache folder; nothing is left behind when it fails. */
  private async fetch(url: string, bounds?: PictureBounds): Promise<{ path: string; validUntil: number }> {
    const path = this.files.pathFor(this.newName());
    try {
      const answer = await this.files.download(url, path);
      if (answer.status < 200 || answer.status > 299) {
        throw new PictureUnavailable(`status ${answer.status}`);
      }
      if (bounds) await this.files.scaleToFit(path, bounds);
      return { path, validUntil: validUntil(answer.headers, this.now()) };
    } catch (e) {
      await this.files.delete(path).catch(() => undefined);
      throw e;
    }
  }

  private touch(url: string, variant: string): Promise<void> {
    return this.db.run('UPDATE picture_cache SET last_use = ? WHERE address = ? AND bounds = ?', [
      this.now(),
      url,
      variant,
    ]);
  }

  private async evict(): Promise<void> {
    const old = await this.db.all<OldRecord>(
      'SELECT address, bounds, file FROM picture_cache ORDER BY last_use DESC, rowid DESC LIMIT -1 OFFSET ?',
      [this.maxPictures],
    );
    for (const entry of old) {
      await this.db.run('DELETE FROM picture_cache WHERE address = ? AND bounds = ?', [
        entry.address,
        entry.bounds,
      ]);
      await this.files.delete(entry.file);
    }
  }

  /** File names come from the cache alone (never from the address), so no address can steer a path. */
  private newName(): string {
    this.nameCount += 1;
    const random = Math.floor(Math.random() * 36 ** 6).toString(36);
    return `${this.now().toString(36)}-${this.nameCount.toString(36)}-${random}`;
  }
}
