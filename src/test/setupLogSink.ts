import { setLogSink } from '../core/log';

// Kept for the test environment, which prints them when the test fails (src/test/env/quiet.js).
setLogSink((line) => {
  (globalThis as { __logLines?: string[] }).__logLines?.push(line);
});
