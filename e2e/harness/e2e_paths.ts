import { fileURLToPath } from 'node:url';

/** Where the browser tests write their screenshots (ignored by git); emptied at the start of a run. */
export const SCREENSHOT_DIR = fileURLToPath(new URL('../../test-output/screenshots', import.meta.url));

/** The phone the tests run on: a 390 × 844 portrait viewport with touch at device scale 2. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;

// Without the background-networking flags Chromium keeps dialling out of a closed network; the
// sandbox flag that root needs is passed by Playwright itself. The fake media device gives the
// page a microphone to open (the test machine has none); granting it stays with each test.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
];
