// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startSocketHarness, type SocketHarness } from '../../../../test/network/socket_test_harness';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { TICKET_PATH, VOICE_ON, VOICE_TICKET } from '../../../../test/voice/match_voice_rig';
import { useMatchVoice } from './match_voice_hooks';
import type { MatchVoiceArgs } from './match_voice_provider';
import { ApiClient } from '@/core/network/api_client';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { ProviderScope } from '@/core/reactive';
import { GameRules } from '@/data/models/api/game_rules';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { MatchesRepository, matchesRepositoryProvider } from '@/data/repositories/matches_repository';

let harness: SocketHarness | null = null;
// Unmounting comes first, so the page lets go of its voice controller while the socket service and
// the peer still exist. Clearing the variable keeps a test that fails before its own harness
// starts from closing the previous one twice.
afterEach(async () => {
  cleanup();
  await harness?.close();
  harness = null;
});

const ARGS: MatchVoiceArgs = {
  key: 'hooks-1',
  myUserId: 'me',
  snapshot: { matchId: 'm1', players: [{ userId: 'me' }, { userId: 'u2' }] },
};

/**
 * Polls in real time, because the socket and the ticket request run against a real peer that the
 * platform's test clock does not drive. Each 2 ms wait sits inside `act`, so state changes
 * arriving meanwhile are rendered before `ready` is asked again. After 3 s it throws with `what`,
 * which names the step that stalled.
 */
async function until(ready: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3_000;
  while (!ready()) {
    if (Date.now() > end) throw new Error(`${what} never held`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
  }
}

/** The match page's voice hook mounted in a page, against the peer, with voice on in the rules. */
async function mountPage(options: { hiddenAtMount?: boolean } = {}) {
  harness = await startSocketHarness();
  await harness.connectNow();
  harness.peer.rest.on('POST', TICKET_PATH, { json: VOICE_TICKET });
  const rig = makeTestContainer([
    socketServiceProvider.overrideWithValue(harness.service),
    matchesRepositoryProvider.overrideWithValue(
      new MatchesRepository(new ApiClient({ baseUrl: harness.peer.origin, requestTimeoutMs: 2_000 }), false),
    ),
    rulesProvider.overrideWith(async () => GameRules.fromJson(VOICE_ON)),
  ]);
  // Must happen before the render: the hook reads the lifecycle state once in its mount effect,
  // and its subscription reports only later changes.
  if (options.hiddenAtMount) rig.platform.lifecycle.moveTo('hidden');
  // One entry per render, so the last entry is what the page shows now. It is empty until the
  // first render, which `render` below completes before `shown` can be called.
  const seen: { connected: boolean }[] = [];
  function Page() {
    const [state] = useMatchVoice(ARGS);
    seen.push(state);
    return null;
  }
  const view = render(
    <ProviderScope container={rig.container}>
      <Page />
    </ProviderScope>,
  );
  const peer = harness.peer;
  return {
    ...rig,
    view,
    shown: () => seen.at(-1)!,
    // Counts ticket requests that reached the peer, which tells a fresh join from a room that
    // merely stayed connected.
    tickets: () => peer.rest.requests.filter((r) => TICKET_PATH.test(r.path)).length,
    away: async (ms: number) => {
      await act(() => rig.platform.clock.advanceAsync(ms));
    },
  };
}

describe('useMatchVoice', () => {
  it("hands the page the controller's state and the app's lifecycle to the controller", async () => {
    const page = await mountPage();
    await until(() => page.shown().connected, 'the page showing a live room');
    const room = page.platform.voiceRooms.last;

    act(() => page.platform.lifecycle.moveTo('hidden'));
    // 31 s is just past the 30 s a hidden page keeps its room.
    await page.away(31_000);
    await until(() => room.disposed && !page.shown().connected, 'the room left in the background');

    act(() => page.platform.lifecycle.moveTo('resumed'));
    // The first join asked for one ticket, so a count of 2 shows that returning fetched a new one
    // instead of reusing the old room.
    await until(() => page.shown().connected && page.tickets() === 2, 'the room joined again on return');
  });

  it('a page opened while the app is already in the background leaves the room 30 s later', async () => {
    const page = await mountPage({ hiddenAtMount: true });
    await until(() => page.shown().connected, 'the page showing a live room');
    const room = page.platform.voiceRooms.last;
    // 29 s and then 2 s more bracket the 30 s limit: the room must survive the first step and be
    // gone after the second, at 31 s. This also shows that the countdown began at mount, with no
    // lifecycle change ever reported.
    await page.away(29_000);
    expect(room.disposed).toBe(false);
    await page.away(2_000);
    await until(() => room.disposed && !page.shown().connected, 'the room left in the background');
  });
});
