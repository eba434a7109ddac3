/**
 * A live club room on the real controller against the peer's club scene, outside a container:
 * the runs behind `npm run bench -- club_room_drops` (100 transport drops while seated),
 * `npm run bench -- club_room_events` (10,000 room events) and the 10-drop test in `npm test`.
 */
import { ScriptedVoiceRooms } from '../platform/scripted_voice_room';
import { startSocketHarness, type SocketHarness } from '../network/socket_test_harness';
import { scriptClubScene, type ClubScene } from '../peer/club_scene';
import { ApiClient } from '@/core/network/api_client';
import { PermissionOutcome } from '@/core/permissions/permission_requester';
import { systemClock } from '@/core/platform/clock';
import { browserSecureRandom, SeededRandom } from '@/core/platform/random';
import type { SocketEvent } from '@/core/network/socket_event';
import { ClubId } from '@/data/models/api/ids';
import { ClubsRepository } from '@/data/repositories/clubs_repository';
import { ClubRoomController } from '@/features/clubs/room/club_room_controller';
import { feedArrivals, JOINED_LINE } from '@/features/clubs/room/club_room_state';

/**
 * Reconnect delays of 20 to 60 ms keep a run of a hundred drops short, since each drop has to wait
 * for the socket to come back.
 */
export const RUN_TIMINGS = { ackTimeoutMs: 2_000, reconnectDelayMs: 20, reconnectDelayMaxMs: 60 } as const;

export interface ClubRoom {
  readonly harness: SocketHarness;
  readonly club: ClubScene;
  readonly room: ClubRoomController;
  close(): Promise<void>;
}

/**
 * Polls on real time every 2 ms. The condition is tested before the deadline, so one that already
 * holds returns at once, and one that came true during the last sleep still counts. The error
 * carries `what` to name the step that stalled.
 */
async function until(ready: () => boolean, limitMs: number, what: string): Promise<void> {
  const end = Date.now() + limitMs;
  while (!ready()) {
    if (Date.now() > end) throw new Error(`club room run: ${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** A connected socket, the scripted club and its room entered by the scene's guest. */
export async function openClubRoom(): Promise<ClubRoom> {
  const harness = await startSocketHarness(RUN_TIMINGS);
  const club = scriptClubScene(harness.peer);
  await harness.connectNow();
  const api = new ApiClient({ baseUrl: harness.peer.origin, requestTimeoutMs: 2_000 });
  const random = browserSecureRandom();
  const clubs = new ClubsRepository(api, false, { clock: systemClock, random });
  const rooms = new ScriptedVoiceRooms();
  // The socket, the members and the voice tickets go through the peer, while voice rooms are
  // scripted and permissions come from the fixed answers below, so taking a seat needs no
  // microphone or browser prompt.
  const room = new ClubRoomController(
    {
      socket: harness.service,
      myId: () => club.me.userId,
      myClubId: () => club.clubId,
      clearMyClub: () => {},
      members: (id) => clubs.membership.members(id),
      voiceTicket: (id, listen) => clubs.activity.voiceTicket(id, listen),
      forceRelay: () => false,
      permissions: {
        status: async () => PermissionOutcome.granted,
        request: async () => PermissionOutcome.granted,
      },
      clock: systemClock,
      random,
      invalidate: () => {},
      play: () => {},
      transport: { createRoom: rooms.create, print: () => {} },
    },
    ClubId.of(club.clubId),
  );
  // The constructor returns before the room has been entered, so callers get it only once its
  // state says so.
  await until(() => room.state.entered, 5_000, 'the enter');
  return {
    harness,
    club,
    room,
    // The room is disposed first, while the socket it uses is still there.
    async close() {
      room.dispose();
      await harness.close();
    },
  };
}

export interface DropsReport {
  readonly drops: number;
  /**
   * Enters beyond the first one; a run of 100 drops with one re-enter each gives 100.
   */
  readonly silentReenters: number;
  readonly joinedLines: number;
  readonly seatsRetaken: number;
  readonly seatHeld: boolean;
  /**
   * How many lines arrived more than once, not how many extra arrivals there were: a line seen
   * three times adds 1.
   */
  readonly linesTwice: number;
  readonly requestsAfterExit: number;
  readonly timeMs: number;
}

/** What must not go out once the room is left: a re-enter, a seat, a heartbeat, a voice ticket. */
const AFTER_EXIT = new Set(['club:enter', 'voice:join', 'voice:heartbeat', 'club:message']);

/**
 * The player seated; `drops` transport cuts at random moments while members chat, each followed
 * by the room finding its feet again; then `exit`, and a while of members still talking.
 */
export async function runClubRoomDrops(o: {
  drops: number;
  seed?: number;
  limitMs?: number;
}): Promise<DropsReport> {
  const started = Date.now();
  const limitMs = o.limitMs ?? 120_000;
  const { harness, club, room, close } = await openClubRoom();
  // The same seed, 7 by default, repeats the choice of talkers and the waits; the timing of the
  // network still varies.
  const rng = new SeededRandom(o.seed ?? 7);
  const seen = new Map<string, number>();
  let before = room.state;
  const unlisten = room.addListener((next) => {
    // Lines with an empty id cannot be told apart, so they stay out of the tally of repeats.
    for (const line of feedArrivals(next, before))
      if (line.id !== '') seen.set(line.id, (seen.get(line.id) ?? 0) + 1);
    // Has to move on with each state, or the next comparison would report the same arrivals again
    // and count them as repeats.
    before = next;
  });
  const count = (name: string) => harness.peer.socket.eventsNamed(name).length;
  try {
    const answer = await room.takeSeat(4);
    if (answer !== null) throw new Error(`club room run: the seat was refused: ${answer}`);
    let drops = 0;
    let lineNo = 0;
    // Counts cuts that took effect, not rounds: when `drop` returns 0 the loop goes round again
    // with another chat line, until the time limit throws.
    while (drops < o.drops) {
      if (Date.now() - started > limitMs) throw new Error('club room run: out of time');
      const talker = club.others[rng.nextInt(club.others.length)]!;
      club.chats(talker, `line ${++lineNo}`, `run-${lineNo}`);
      await new Promise((resolve) => setTimeout(resolve, 5 + rng.nextInt(60)));
      if (club.drop() > 0) drops += 1;
      // The room finds its feet: connected again, entered again and seated again on the server.
      const enters = drops + 1;
      // The status alone is not enough, as it may still read "connected" just after the cut. The
      // enter count settles it: after drop 3 the peer must have seen four enters, the first and
      // one for each drop. The seat is then checked on both the server's side and the room's.
      await until(
        () =>
          harness.service.status === 'connected' &&
          count('club:enter') >= enters &&
          club.mySeat() === 4 &&
          room.state.voice.mySeat === 4,
        limitMs,
        `the re-enter after drop ${drops}`,
      );
    }
    // Read before `exit`, which gives the seat up.
    const seatHeld = room.state.voice.mySeat === 4 && club.mySeat() === 4;
    await room.exit();
    // Both baselines are taken once `exit` has resolved, so what leaving itself sends is not
    // counted as traffic after it.
    const sentBefore = harness.peer.socket.events.length;
    const ticketsBefore = harness.peer.rest.requests.filter((q) => q.path.startsWith('/api/voice/')).length;
    // Chat, a seat event about the player and one more cut are the things that could stir a room
    // still listening; the reconnect matters most, because that is when a re-enter would go out.
    for (let i = 0; i < 5; i += 1) club.chats(club.others[0]!, `after ${i}`, `after-${i}`);
    club.emit('voice:member_left', { seat: 4, userId: club.me.userId });
    club.drop();
    await until(() => harness.service.status === 'connected', limitMs, 'the reconnect after exit');
    // Nothing signals that a request did not happen, so late ones get 100 ms to show up before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const after = harness.peer.socket.events.slice(sentBefore).filter((e) => AFTER_EXIT.has(e.event)).length;
    const tickets =
      harness.peer.rest.requests.filter((q) => q.path.startsWith('/api/voice/')).length - ticketsBefore;
    // The enter and join counts are read here, after the exit phase, so a stray re-enter would
    // raise `silentReenters` as well as `requestsAfterExit`.
    return {
      drops,
      silentReenters: count('club:enter') - 1,
      joinedLines: room.state.feed.filter((l) => l.text === JOINED_LINE).length,
      seatsRetaken: count('voice:join') - 1,
      seatHeld,
      linesTwice: [...seen.values()].filter((n) => n > 1).length,
      requestsAfterExit: after + tickets,
      timeMs: Date.now() - started,
    };
  } finally {
    // Runs on a thrown timeout too, so a failed run still closes its room and harness.
    unlisten();
    await close();
  }
}

/** A mixed stream of room events, as a busy room sends them. */
function roomEvent(club: ClubScene, i: number): SocketEvent {
  const who = club.others[i % club.others.length]!;
  const card = club.card(who);
  const clubId = club.clubId;
  // Eight kinds take turns in equal shares. Event 11, for example, gives 11 % 8 = 3, a member
  // joining seat 11 % 10 = 1. Ids built from `i` stay distinct within one pass.
  switch (i % 8) {
    case 0:
      return {
        name: 'club:message',
        payload: { clubId, sender: card, kind: 'text', text: `hello ${i}`, id: `m${i}` },
      };
    case 1:
      return { name: 'voice:active_speaker', payload: { clubId, speakers: [who.userId] } };
    case 2:
      return {
        name: 'club:gift',
        payload: { clubId, sender: card, sku: 'gift_rose', quantity: 1, transactionId: `t${i}` },
      };
    case 3:
      return {
        name: 'voice:member_joined',
        payload: { clubId, seat: i % 10, userId: who.userId, user: card },
      };
    case 4:
      return { name: 'club:presence', payload: { clubId, online: 5 + (i % 3), speakers: [who.userId] } };
    case 5:
      return { name: 'voice:mic_changed', payload: { clubId, userId: who.userId, micOn: i % 2 === 0 } };
    case 6:
      return { name: 'voice:reaction', payload: { clubId, seat: i % 10, emoji: '🔥' } };
    default:
      return { name: 'club:sticker', payload: { clubId, sender: card, stickerId: 'stk_gg', id: `s${i}` } };
  }
}

/** Microseconds per event of `events` room events through the live room's event stream. */
export async function runClubRoomEvents(o: {
  events: number;
}): Promise<{ micros: Float64Array; room: ClubRoom }> {
  const room = await openClubRoom();
  const stream = room.harness.service.events;
  // These 500 events go untimed, which keeps first-call costs out of the figures.
  for (let i = 0; i < 500; i += 1) stream.publish(roomEvent(room.club, i));
  const micros = new Float64Array(o.events);
  for (let i = 0; i < o.events; i += 1) {
    // Built before the clock starts, so only the publishing is measured.
    const event = roomEvent(room.club, i);
    const start = performance.now();
    stream.publish(event);
    // `performance.now()` counts milliseconds, so 0.012 is stored as 12 microseconds. Work that
    // listeners put off until later is not in the figure.
    micros[i] = (performance.now() - start) * 1000;
  }
  // The room is handed back still open, and the caller has to close it.
  return { micros, room };
}
