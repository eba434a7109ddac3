import { defineConfig } from 'vitest/config';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

// Browser tests: one build, one preview server and one Chromium per run (global setup), each test
// file connecting to that browser with pages of its own.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/global_setup.ts'],
    environment: 'node',
    // A test's time is about three times what it takes on an idle machine, so that a busy one
    // does not cut it short; the long flows name their own.
    testTimeout: 45_000,
    hookTimeout: 60_000,
    // A page on a busy machine can take seconds to get where a poll waits for it: polls wait that
    // long (a failing one reports after it) rather than vitest's one second.
    expect: { poll: { timeout: 10_000 } },
    pool: 'forks',
    // Each file drives pages of the one Chromium, whose page processes do most of the work: more
    // files at once than the machine has cores for only slow every test towards its time-out.
    // Measured on 15 cores (whole suite, files in size order as on a clean checkout): 6 workers
    // 795 s at load 27 and 540-650 s at load 10-15; 8 workers 516-537 s at load 8-19, but on an
    // otherwise idle machine three flows over their waits that never fail at 6; 10 workers pushed
    // the load past 30 and four files over the test time-out. Six, or three quarters of the cores
    // below that: a green run matters more than two minutes.
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() * 0.75))),
  },
});
