/*
 * Starts side_by_side.ts in a child process for each case, with a small script in a temporary
 * folder taking npm's place, and judges the runner by its exit status and what it writes to its
 * two streams.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// A stand-in for npm's CLI: `run <name>` prints two lines, waits `slow` scripts out a little
// (so that outputs would interleave if they were not held back), and exits 3 for "broken".
const dir = mkdtempSync(join(tmpdir(), 'side-by-side-'));
const fakeNpm = join(dir, 'npm_cli.mjs');
// The runner passes "run" and then the script's name after this file's path, so the name is
// argv[3].
writeFileSync(
  fakeNpm,
  `const name = process.argv[3];
process.stdout.write(name + ' starts\\n');
setTimeout(() => {
  process.stderr.write(name + ' ends\\n');
  process.exit(name === 'broken' ? 3 : 0);
}, name.startsWith('slow') ? 300 : 20);
`,
);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function sideBySide(...scripts: string[]) {
  // npm_execpath comes after the spread so that it replaces the value npm sets when these tests
  // run under it.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'side_by_side.ts'), ...scripts],
    { env: { ...process.env, npm_execpath: fakeNpm }, encoding: 'utf8' },
  );
  return { status: run.status, out: run.stdout, err: run.stderr };
}

describe('running npm scripts side by side', () => {
  it('passes when all pass, printing each output in one piece', () => {
    const { status, out } = sideBySide('slow-a', 'quick', 'slow-b');
    expect(status).toBe(0);
    for (const name of ['slow-a', 'quick', 'slow-b']) {
      expect(out).toMatch(new RegExp(`> ${name}: passed in [\\d.]+ s\\n${name} starts\\n${name} ends\\n`));
    }
  });

  it('fails when any fails, after the others have ended, and names it', () => {
    // "broken" exits after about 20 ms and "slow-a" after about 300, so seeing "slow-a" pass shows
    // that the runner did not stop at the first failure.
    const { status, out, err } = sideBySide('broken', 'slow-a');
    expect(status).toBe(1);
    expect(out).toMatch(/> broken: failed \(exit 3\) in [\d.]+ s\nbroken starts\nbroken ends\n/);
    expect(out).toContain('> slow-a: passed');
    expect(err).toContain('side_by_side: broken failed');
  });

  it('refuses to run nothing', () => {
    expect(sideBySide().status).toBe(2);
  });
});
