/**
 * A live room's traffic over the club scene: chat lines, seat reactions, gifts to the player and
 * arrivals, mixed as a busy room has them and sent at a steady rate, with exactly the events the
 * scene's own members send (`chats`, `reacts`, `gifts`, `enters`).
 */
import type { ClubScene, ClubScenePerson } from './club_scene';

/** The kinds of event by the letters the cycle below is written in. */
const KINDS = { c: 'chat', r: 'react', g: 'gift', e: 'enter' } as const;

export type ClubStreamKind = (typeof KINDS)[keyof typeof KINDS];

/** One cycle of the stream, 20 events: mostly chat, reactions from the seats, a few gifts and arrivals. */
const CYCLE = [...'crccrecgcrccrcecgcrc'].map((letter) => KINDS[letter as keyof typeof KINDS]);

const EMOJI = ['😂', '❤️', '👏', '🔥', '😮'];

export interface ClubStream {
  /** Sends the next event of the cycle. */
  step(): ClubStreamKind;
  /** Sends `perSecond` events a second for `ms` (catching up after a late timer). */
  run(ms: number): Promise<void>;
  /** Events sent so far, by kind. */
  readonly sent: Readonly<Record<ClubStreamKind, number>>;
}

export interface ClubStreamOptions {
  readonly perSecond?: number;
  /** How many of the scene's others take a seat first (reactions come from the seated); 6 by default. */
  readonly seated?: number;
}

/**
 * Seats the first `seated` of the scene's others (a reaction is only relayed from a seat), then
 * streams the room's events on demand.
 */
export function clubStream(
  club: ClubScene,
  { perSecond = 20, seated = 6 }: ClubStreamOptions = {},
): ClubStream {
  const people = club.others;
  const onSeats: ClubScenePerson[] = people.slice(0, Math.max(1, Math.min(seated, people.length)));
  onSeats.forEach((p, seat) => {
    if (club.seats.get(seat) !== p.userId) club.sits(p, seat);
  });
  const sent: Record<ClubStreamKind, number> = { chat: 0, react: 0, gift: 0, enter: 0 };
  let n = 0;
  const step = (): ClubStreamKind => {
    const kind = CYCLE[n % CYCLE.length]!;
    const who = people[n % people.length]!;
    switch (kind) {
      case 'chat':
        club.chats(who, `Line ${n} from ${who.username}`, `stream-${n}`);
        break;
      case 'react':
        club.reacts(onSeats[n % onSeats.length]!, EMOJI[n % EMOJI.length]!);
        break;
      case 'gift':
        club.gifts(who, club.me, 'gift_rose', `stream-tx-${n}`);
        break;
      case 'enter':
        club.enters(who);
        break;
    }
    sent[kind] += 1;
    n += 1;
    return kind;
  };
  return {
    step,
    sent,
    run(ms) {
      const started = Date.now();
      const from = n;
      return new Promise<void>((resolve) => {
        const timer = setInterval(() => {
          const elapsed = Math.min(ms, Date.now() - started);
          const due = Math.floor((elapsed * perSecond) / 1000);
          while (n - from < due) step();
          if (elapsed >= ms) {
            clearInterval(timer);
            resolve();
          }
        }, 1000 / perSecond);
      });
    },
  };
}
