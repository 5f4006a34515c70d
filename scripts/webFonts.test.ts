// The web build's WOFF2 faces are made once by scripts/webFonts.mjs and kept with the app: each must
// still be the conversion of the package file it names, whole.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const fontDir = join(root, 'assets', 'fonts');
const manifest: Record<string, { source: string; sha256: string }> = JSON.parse(
  readFileSync(join(fontDir, 'sources.json'), 'utf8'),
);

/** The header of a WOFF2 file: its signature, the format of the font inside and the length it declares. */
function woff2Header(bytes: Buffer): { signature: string; flavor: number; length: number; tables: number } {
  return {
    signature: bytes.subarray(0, 4).toString('latin1'),
    flavor: bytes.readUInt32BE(4),
    length: bytes.readUInt32BE(8),
    tables: bytes.readUInt16BE(12),
  };
}

describe('the web build’s fonts', () => {
  it('lists every WOFF2 file in the folder', () => {
    const files = readdirSync(fontDir).filter((f) => f.endsWith('.woff2'));
    expect(Object.keys(manifest).sort()).toEqual(files.sort());
  });

  it.each(Object.entries(manifest).map(([file, entry]) => [file, entry.source, entry.sha256]))(
    '%s is whole and made from the installed %s',
    (file, sourceFile, sha256) => {
      const source = readFileSync(join(root, 'node_modules', sourceFile));
      // A changed font package needs the files made again: node scripts/webFonts.mjs
      expect(createHash('sha256').update(source).digest('hex')).toBe(sha256);
      const bytes = readFileSync(join(fontDir, file));
      const header = woff2Header(bytes);
      expect(header).toEqual({
        signature: 'wOF2',
        flavor: source.readUInt32BE(0),
        length: bytes.length,
        tables: source.readUInt16BE(4),
      });
    },
  );
});
