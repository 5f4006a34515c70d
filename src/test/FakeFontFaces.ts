/** A browser face that loads only when the test says so. */
export class FakeFontFace {
  asked = false;
  private settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  private readonly done: Promise<this>;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string; display?: string },
  ) {
    this.done = new Promise<this>((resolve, reject) => {
      this.settle = { resolve: () => resolve(this), reject };
    });
    // Nobody may be left with an unhandled rejection when a test fails a face no one asked for.
    this.done.catch(() => undefined);
  }

  load(): Promise<this> {
    this.asked = true;
    return this.done;
  }

  /** Ends the face's load, as a fetched file (or a failed one). */
  finish(ok = true): void {
    if (ok) this.settle?.resolve();
    else this.settle?.reject(new Error(`${this.family} did not load`));
  }
}

/** The page's font set as the app sees it: `FontFace` and `document.fonts`, recording the faces added. */
export class FakeFontFaces {
  readonly added: FakeFontFace[] = [];

  static install(): FakeFontFaces {
    const fonts = new FakeFontFaces();
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: (f: FakeFontFace) => fonts.added.push(f) } },
    });
    return fonts;
  }

  uninstall(): void {
    delete (globalThis as Record<string, unknown>).FontFace;
    delete (globalThis as Record<string, unknown>).document;
  }

  face(family: string): FakeFontFace {
    const found = this.added.find((f) => f.family === family);
    if (!found) throw new Error(`no face ${family} was added`);
    return found;
  }

  asked(): string[] {
    return this.added.filter((f) => f.asked).map((f) => f.family);
  }
}
