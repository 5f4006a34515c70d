/** The file side of the picture cache: its folder, downloads into it, scaling and removal. */

/** The box a stored picture must fit in (both sides in pixels). */
export interface PictureBounds {
  readonly width: number;
  readonly height: number;
}

/** What a download answered: the HTTP status and its headers (names in any case). */
export interface DownloadAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

export interface CacheFiles {
  /** The path of a file called `name` in the cache folder (the folder exists once `prepare` is done). */
  pathFor(name: string): string;
  /** Makes sure the cache folder exists. */
  prepare(): Promise<void>;
  /** Downloads `url` into the file at `path`; rejects when no answer arrives. */
  download(url: string, path: string): Promise<DownloadAnswer>;
  /** Rewrites the picture at `path` scaled down to fit `bounds` if it is larger; smaller ones stay. */
  scaleToFit(path: string, bounds: PictureBounds): Promise<void>;
  /** Removes the file at `path`; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Whether a file exists at `path`. */
  exists(path: string): Promise<boolean>;
}
