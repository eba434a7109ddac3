import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The message of a run on a machine without Chromium; the README quotes it. */
export const CHROMIUM_MISSING =
  'Chromium not found: the browser tests need Chromium. Install it (Debian: apt-get install chromium), ' +
  'put chromium or chromium-browser on PATH, or set CHROMIUM_PATH to its executable.';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set (it must be executable), else the first
 * chromium or chromium-browser on PATH. Throws with `CHROMIUM_MISSING` when there is none.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file. ${CHROMIUM_MISSING}`,
    );
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(CHROMIUM_MISSING);
}
