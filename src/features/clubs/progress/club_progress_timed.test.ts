/*
 * Runs the timed progress provider against a scripted server and a clock the test moves by hand.
 * Each test signs in as a guest, keeps the provider watched through a listener, then changes the
 * scripted answer and invalidates to force a new load. Together they cover the arrival stamp, the
 * reload and the failed load.
 */
import { describe, expect, it } from 'vitest';
import { scriptClubProgressPages, scriptClubScene } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { ClubId } from '@/data/models/api/ids';
import { clubProgressProvider } from '@/data/repositories/club_data_providers';
import { timedClubProgressProvider } from './club_progress_timed';
import { progressIsStale } from './club_progress_values';

const rig = sessionRigPerTest();

/**
 * Builds the scene in the order it depends on: the server's answers are scripted before sign-in,
 * and the listener is opened before any value is read. Callers must call close when done.
 */
async function watched() {
  const r = rig();
  const scene = scriptClubScene(r.peer);
  const pages = scriptClubProgressPages(r.peer, scene, { role: 'owner' });
  await r.signInAsGuest();
  const clubId = ClubId.of(scene.clubId);
  const entry = timedClubProgressProvider(clubId);
  const sub = r.container.listen(entry, () => {});
  const value = () => r.container.read(entry);
  return { r, pages, clubId, value, close: () => sub.close() };
}

describe('the progress with its arrival time', () => {
  it('notes when each progress arrived; a refetch of the progress brings a new one', async () => {
    const { r, pages, clubId, value, close } = await watched();
    await until(() => value().status === 'data');
    const first = value();
    if (first.status !== 'data') throw new Error('no progress');
    expect(first.value.progress.role).toBe('owner');
    expect(first.value.arrivedAt).toBe(r.clock.now());
    const day = first.value.progress.refreshesInSeconds * 1000;
    // The countdown sent is 5400 seconds, so 5,399,999 ms after arrival is still fresh, and the
    // 5,401,000 ms reached below is stale.
    expect(progressIsStale(first.value.arrivedAt, 5400, r.clock.now() + day - 1)).toBe(false);
    r.clock.advance(day + 1000);
    expect(progressIsStale(first.value.arrivedAt, 5400, r.clock.now())).toBe(true);

    // The new answer must be scripted before the invalidation, or the reload could still receive
    // the owner's page.
    pages.progress({ me: { role: 'member', refreshesInSeconds: 60 } });
    r.container.invalidate(clubProgressProvider(clubId));
    // The earlier page shows while the new one loads.
    const reloading = value();
    expect(reloading.status === 'data' || reloading.previous !== undefined).toBe(true);
    await until(() => {
      const v = value();
      return v.status === 'data' && v.value.progress.role === 'member';
    });
    const second = value();
    if (second.status !== 'data') throw new Error('no progress');
    // The clock has moved since the first load, so a stamp carried over from it would fail here.
    expect(second.value.arrivedAt).toBe(r.clock.now());
    expect(pages.progressLoads()).toBe(2);
    close();
  });

  // Unlike the test above, this one does not wait for data before scripting the failure. Both
  // families are invalidated whole, without a club id.
  it('a failed load is the error, with no data to show', async () => {
    const { r, pages, value, close } = await watched();
    pages.progress('fail');
    r.container.invalidate(timedClubProgressProvider);
    r.container.invalidate(clubProgressProvider);
    await until(() => value().status === 'error');
    close();
  });
});
