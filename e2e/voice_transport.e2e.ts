import type { Page } from 'playwright-core';
import type { VoiceBenchHook, VoicePhaseStep } from '../gallery/tools/voice_transport_bench';
import { startVoiceSignalPeer, type VoiceSignalPeer } from '../test/peer';
import { afterEach } from 'vitest';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { closedPort } from './harness/online_match_setup';

// The real LiveKit client in Chromium, dialling loopback stand-ins of a voice server through a
// voice transport on the gallery's bench page. The page's clock is paused, so a phase's time is
// the page-clock time since the dial, moved only by the test.

interface BenchWindow {
  __brevaron: { voiceBench: VoiceBenchHook };
  /** The ICE transport policy of every RTCPeerConnection made or reconfigured. */
  __icePolicies: (string | null)[];
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.bench-voice-ticket.c2lnbmF0dXJl';
const START = new Date('2024-06-01T10:00:00Z').getTime();
/** The browser reports a refused or closed socket, and a refused probe, on its own console. */
const BROWSER_NETWORK_LINES = /WebSocket connection to '.*' failed|Failed to load resource/;

/** Opens the bench with the page clock installed, then pauses it so that only the test moves it. */
async function openBench(app: AppPage, lines: string[]): Promise<Page> {
  const { page } = app;
  app.allowErrors(BROWSER_NETWORK_LINES);
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  await page.clock.install({ time: START });
  await app.openGallery('voice/transport');
  await page.clock.pauseAt(START + 60_000);
  return page;
}

const steps = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).__brevaron.voiceBench.steps);

/** Waits (in real time, the page clock standing still) until the phases so far end with `tail`. */
async function phasesEndWith(page: Page, tail: string[]): Promise<VoicePhaseStep[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const seen = await steps(page);
    if (
      seen
        .slice(-tail.length)
        .map((s) => s.phase)
        .join() === tail.join()
    )
      return seen;
    if (Date.now() > deadline)
      throw new Error(`phases ${JSON.stringify(seen)} never ended with ${tail.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

function dial(page: Page, url: string, forceRelay = false) {
  return page.evaluate(
    ({ url, token, forceRelay }) =>
      (window as unknown as BenchWindow).__brevaron.voiceBench.dial({
        ticket: { url, token, canPublish: false },
        forceRelay,
        role: 'listener',
      }),
    { url, token: TOKEN, forceRelay },
  );
}

describe('the voice transport over the LiveKit client', () => {
  test('a closed port: connecting, failed, re-dials at 2, 6 and 14 s, then gives up', async ({ app }) => {
    const lines: string[] = [];
    const page = await openBench(app, lines);
    await dial(page, `ws://127.0.0.1:${await closedPort()}`);

    const failedDial = ['connecting', 'failed', 'reconnecting'];
    await phasesEndWith(page, failedDial);
    for (const waitMs of [2_000, 4_000, 8_000]) {
      await page.clock.runFor(waitMs);
      await phasesEndWith(page, waitMs === 8_000 ? ['connecting', 'failed'] : failedDial);
    }
    await page.clock.runFor(30_000);

    const seen = await steps(page);
    expect(seen.filter((s) => s.phase === 'connecting').map((s) => s.atMs)).toEqual([
      0, 2_000, 6_000, 14_000,
    ]);
    expect(seen.at(-1)).toEqual({ atMs: 14_000, phase: 'failed' });
    const hook = await page.evaluate(() => {
      const { notices, ticketRequests } = (window as unknown as BenchWindow).__brevaron.voiceBench;
      return { notices, ticketRequests };
    });
    expect(hook).toEqual({ notices: ['failed'], ticketRequests: 4 });
    // Console lines reach the test as events of their own, after the page has moved on.
    await expect.poll(() => lines).toContain('log: voice transport: giving up on the audio after 3 attempts');
    await app.screenshot('closed_port_gave_up', page.locator('#gallery-item'));
  });

  describe('against a loopback signalling stand-in', () => {
    let standin: VoiceSignalPeer | null = null;
    const start = async (...args: Parameters<typeof startVoiceSignalPeer>) => {
      standin = await startVoiceSignalPeer(...args);
      return standin;
    };
    afterEach(async () => {
      await standin?.close();
      standin = null;
    });

    test('a 401 refusal fails the dial with its text, and no log line holds the token', async ({ app }) => {
      const text = 'invalid token: voice ticket expired';
      const signal = await start({ refuse: { status: 401, text } });
      const lines: string[] = [];
      const page = await openBench(app, lines);
      await dial(page, signal.url);

      await phasesEndWith(page, ['connecting', 'failed', 'reconnecting']);
      expect((await signal.waitForDial()).token).toBe(TOKEN);
      expect(signal.validations.all).toContain(TOKEN);
      const failure = () => lines.find((l) => l.startsWith('log: voice transport: connect failed:'));
      await expect.poll(failure).toContain(text);
      // The browser's own lines name the address the client opened; every other line is ours.
      const ours = lines.filter((l) => !BROWSER_NETWORK_LINES.test(l));
      expect(ours.filter((l) => l.includes(TOKEN))).toEqual([]);
    });

    test('a join answered and no media: the token and auto-subscribe arrive, ICE is relay-only, and the dial fails at the peer-connection time-out', async ({
      app,
    }) => {
      const signal = await start({ join: { identity: 'me' } });
      await app.page.addInitScript(() => {
        const w = window as unknown as BenchWindow;
        w.__icePolicies = [];
        const Native = window.RTCPeerConnection;
        window.RTCPeerConnection = class extends Native {
          constructor(config?: RTCConfiguration) {
            w.__icePolicies.push(config?.iceTransportPolicy ?? null);
            super(config);
          }
          override setConfiguration(config?: RTCConfiguration) {
            w.__icePolicies.push(config?.iceTransportPolicy ?? null);
            super.setConfiguration(config);
          }
        };
      });
      const lines: string[] = [];
      const page = await openBench(app, lines);
      await dial(page, signal.url, true);

      const joined = await signal.waitForDial({ joined: true });
      expect(joined).toMatchObject({ path: '/rtc/v1', token: TOKEN, autoSubscribe: true });
      // Made before the join, reconfigured with the join's answer: the client now waits for media.
      await page.waitForFunction(() => (window as unknown as BenchWindow).__icePolicies.length >= 2, null, {
        polling: 50,
      });
      await page.clock.runFor(14_999);
      expect((await steps(page)).map((s) => s.phase)).toEqual(['connecting']);
      await page.clock.runFor(1);
      const seen = await phasesEndWith(page, ['connecting', 'failed', 'reconnecting']);
      expect(seen.at(-2)).toEqual({ atMs: 15_000, phase: 'failed' });

      const policies = await page.evaluate(() => (window as unknown as BenchWindow).__icePolicies);
      expect(new Set(policies)).toEqual(new Set(['relay']));
      await expect
        .poll(() => lines)
        .toContain(
          'log: voice transport: connect failed: ConnectionError: could not establish pc connection',
        );
      // The client's own warnings come through the debug print as well.
      expect(lines.some((l) => l.startsWith('log: voice room: livekit warn: '))).toBe(true);
      expect(lines.filter((l) => !BROWSER_NETWORK_LINES.test(l) && l.includes(TOKEN))).toEqual([]);
      await app.screenshot('joined_no_media_failed', page.locator('#gallery-item'));
    });
  });
});
