// Finds Debian's Chromium for the browser tests: CHROMIUM_PATH, else `chromium` on PATH. On a Debian
// machine run as root it installs the package itself; elsewhere it says how to.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const INSTALL = 'apt-get update && apt-get install -y chromium';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** The path of a Chromium executable, installing Debian's package when that is possible. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} does not exist`);
    return fromSetting;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (existsSync('/etc/debian_version') && isRoot) {
    console.log(`Chromium is missing; installing Debian's package: ${INSTALL}`);
    const r = spawnSync('sh', ['-c', `DEBIAN_FRONTEND=noninteractive ${INSTALL}`], { stdio: 'inherit' });
    if (r.status === 0) {
      const installed = onPath('chromium');
      if (installed) return installed;
    }
    throw new Error(`Installing Chromium failed; run: ${INSTALL}`);
  }
  throw new Error(`Chromium was not found. Install it with: sudo ${INSTALL}  (or set CHROMIUM_PATH)`);
}

if (process.argv[1] && process.argv[1].endsWith('chromium.mjs')) {
  const path = findChromium();
  console.log(path);
  console.log(execFileSync(path, ['--version']).toString().trim());
}
