// What `npm start`, the browser tests and the benchmark share: exporting the web build for a loopback
// back end, and starting the dev server that serves it.
import { spawn, spawnSync } from 'node:child_process';

/** The host settings a build for `host` gets; ones set in the environment win. */
export function webHosts(host, env = process.env) {
  return {
    EXPO_PUBLIC_API_HOST: env.EXPO_PUBLIC_API_HOST ?? host,
    EXPO_PUBLIC_MARKETPLACE_HOST: env.EXPO_PUBLIC_MARKETPLACE_HOST ?? host,
    EXPO_PUBLIC_PUSHER_HOST: env.EXPO_PUBLIC_PUSHER_HOST ?? host,
  };
}

/**
 * Exports the web build into `outDir`, pointed at the back end on `host` ("127.0.0.1:port").
 * Returns the hosts it was built for, as one line.
 */
export function exportWeb({ outDir, host, quiet = true, env = process.env }) {
  const hosts = webHosts(host, env);
  // --clear: Metro's transform cache would otherwise keep the hosts of an earlier export.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...env, CI: '1', ...hosts },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (r.status !== 0) throw new Error('The web export failed');
  return Object.values(hosts).join(' ');
}

/**
 * Starts the dev server on `port`, serving `webRoot`; resolves once it listens, with a function that
 * stops it. It runs under Node itself, not an npx wrapper, so that stopping it really ends it.
 */
export async function startDevServer({ port, webRoot, quiet = true, extraEnv = {} }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: {
      ...process.env,
      ...extraEnv,
      DEVSERVER_PORT: String(port),
      DEVSERVER_WEB_ROOT: webRoot,
      ...(quiet ? { DEVSERVER_QUIET: '1' } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The dev server did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      if (!quiet) process.stdout.write(chunk);
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The dev server exited with ${code}`));
    });
  });
  if (!quiet) child.stdout.pipe(process.stdout);
  return { child, stop: () => child.kill('SIGTERM') };
}
