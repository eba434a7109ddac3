/*
 * Drives the club stream against a freshly started peer. One case counts a full cycle both at the
 * sender and as a connected member receives it; the other checks the timed run by its total. Each
 * test starts its own peer, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectClubMember, scriptClubScene, type ClubSecondMember } from './club_scene';
import { clubStream } from './club_stream';
import { scriptGuestScene } from './guest_scene';
import { startPeer, type ProtocolPeer } from './protocol_peer';

let peer: ProtocolPeer;
let member: ClubSecondMember | undefined;

afterEach(async () => {
  member?.close();
  await peer.close();
});

describe('the club stream', () => {
  it("sends a live room's mix as the scene's own events, reactions from the seats it filled", async () => {
    peer = await startPeer();
    scriptGuestScene(peer);
    const club = scriptClubScene(peer);
    member = await connectClubMember(peer, club, club.others[10]!);
    // Creating the stream already seats the three members, so the receiving member has to be
    // connected before this to see them join.
    const stream = clubStream(club, { seated: 3 });
    for (let i = 0; i < 20; i++) stream.step();
    expect(stream.sent).toEqual({ chat: 11, react: 5, gift: 2, enter: 2 });

    const all = (event: string) => member!.received(event) as Record<string, unknown>[];
    // The cycle ends on a chat line, so waiting for the eleventh message also waits out the events
    // sent before it.
    await expect.poll(() => all('club:message').length).toBe(11);
    expect(all('voice:member_joined').map((p) => p.seat)).toEqual([0, 1, 2]);
    // A reaction is relayed from a seat only: every one of them reached the room.
    const seated = new Set(club.others.slice(0, 3).map((p) => p.userId));
    expect(all('voice:reaction')).toHaveLength(5);
    expect(all('voice:reaction').every((p) => seated.has(p.userId as string))).toBe(true);
    expect(all('club:gift').map((p) => (p.recipient as { userId: string }).userId)).toEqual([
      club.me.userId,
      club.me.userId,
    ]);
    expect(all('club:system').map((p) => p.kind)).toEqual(['entered', 'entered']);
  });

  it('runs at its rate for the time asked, however late its timer fires', async () => {
    peer = await startPeer();
    scriptGuestScene(peer);
    const stream = clubStream(scriptClubScene(peer), { perSecond: 40 });
    await stream.run(300);
    const { chat, react, gift, enter } = stream.sent;
    // Elapsed time is capped at 300 ms, so the last tick owes floor(300 * 40 / 1000) = 12 events
    // however late it fires.
    expect(chat + react + gift + enter).toBe(12);
  });
});
