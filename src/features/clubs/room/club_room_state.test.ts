/*
 * Checks the pure helpers behind the club room's state: appending feed lines, finding the lines
 * new between two states, remembering ids, wording removals and copying. No controller or socket
 * is involved; each test builds a state or set and compares what the helpers return. The feed and
 * id cases sit right at the size limits, where trimming begins.
 */
import { describe, expect, it } from 'vitest';
import {
  clubRefusalMessage,
  clubRemovalMessage,
  ClubRoomState,
  feedArrivals,
  firstSighting,
  systemLine,
  withLine,
} from './club_room_state';
import { ClubId } from '@/data/models/api/ids';

/**
 * Ids go in as t0, t1 and so on; a Set keeps insertion order, so t0 is the oldest.
 */
const ids = (n: number) => new Set(Array.from({ length: n }, (_, i) => `t${i}`));

describe('club room state', () => {
  it('keeps the newest 200 lines while feedSeq counts on, and tells the lines between two states', () => {
    const start = ClubRoomState.initial(ClubId.of('1'));
    let s = start;
    for (let i = 1; i <= 201; i += 1) s = withLine(s, systemLine(`line ${i}`));
    expect([s.feed.length, s.feed[0]!.text, s.feedSeq]).toEqual([200, 'line 2', 201]);
    const later = Array.from({ length: 49 }).reduce<ClubRoomState>(
      (x, _, i) => withLine(x, systemLine(`more ${i}`)),
      s,
    );
    // 250 lines came but 200 are kept, so the feed array itself is returned, not a slice.
    expect(feedArrivals(later, start)).toBe(later.feed);
    expect(feedArrivals(later, s).map((l) => l.text)).toEqual(
      Array.from({ length: 49 }, (_, i) => `more ${i}`),
    );
    expect(feedArrivals(s, s)).toEqual([]);
    // Swapped states give a negative difference, which yields no lines.
    expect(feedArrivals(start, s)).toEqual([]);
  });

  it('remembers first sightings: 401 ids drop to 200 before the new one, 400 only grow', () => {
    // 401 - 200 = 201 ids are dropped, t0 to t200; "new" makes the remaining 200 into 201.
    const big = ids(401);
    expect([firstSighting(big, 'new'), big.size, big.has('t200'), big.has('t201')]).toEqual([
      true,
      201,
      false,
      true,
    ]);
    const full = ids(400);
    // 400 is not past the limit, so "new" makes 401. The next call trims first, but t399 is among
    // the newest and is still known.
    expect([firstSighting(full, 'new'), full.size, firstSighting(full, 't399')]).toEqual([true, 401, false]);
    expect([firstSighting(full, ''), firstSighting(full, ''), full.has('')]).toEqual([true, true, false]);
  });

  it('words removals and refusals', () => {
    expect([
      clubRemovalMessage('left', 'Night Owls'),
      clubRemovalMessage('kicked', ''),
      clubRemovalMessage('banned', 'Night Owls'),
      clubRemovalMessage('disbanded', ''),
      clubRefusalMessage('room_closed', 'Closed'),
      clubRefusalMessage('muted', 'You are muted'),
    ]).toEqual([
      'You left Night Owls',
      'An admin removed you from the club',
      'You were banned from Night Owls',
      'the club was disbanded by its owner',
      'Waiting for an admin to open the room',
      'You are muted',
    ]);
  });

  it('copies with every field but the club, clearError winning over an error', () => {
    const s = ClubRoomState.initial(ClubId.of('1'));
    expect(ClubRoomState.copyWith({ ...s, error: 'x' }, { error: 'y', clearError: true }).error).toBeNull();
    expect(ClubRoomState.copyWith(s, { online: 3 })).toEqual({ ...s, online: 3 });
  });
});
