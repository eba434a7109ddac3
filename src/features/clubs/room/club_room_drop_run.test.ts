/*
 * Sends a seated player through ten transport drops with a shared runner, then checks the counts
 * of re-enters, joined lines and late requests.
 */
import { expect, it } from 'vitest';
import { runClubRoomDrops } from '../../../../test/clubs/club_room_runs';

it('ten transport drops while seated: one joined line, the seat held, nothing twice, nothing after exit', async () => {
  const r = await runClubRoomDrops({ drops: 10, limitMs: 40_000 });
  expect(r).toMatchObject({
    drops: 10,
    silentReenters: 10,
    joinedLines: 1,
    seatHeld: true,
    linesTwice: 0,
    requestsAfterExit: 0,
  });
}, 60_000);
