// In-match voice tests: a `MatchVoiceController` with the real voice transport over scripted rooms
// on a FakeClock, the real socket service and REST client against the local peer, a rule
// document the test replaces, and a microphone permission the test answers.
import { afterEach } from 'vitest';
import { startSocketHarness, type SocketHarness } from '../network/socket_test_harness';
import type { PeerClient, RecordedRequest } from '../peer';
import { ApiClient } from '@/core/network/api_client';
import type { SocketStatusListenable } from '@/core/network/socket_service';
import type { PermissionOutcome } from '@/core/permissions/permission_requester';
import { ScriptedVoiceRooms } from '../platform/scripted_voice_room';
import type { VoiceTicket } from '@/core/voice';
import { GameRules } from '@/data/models/api/game_rules';
import { MatchesRepository } from '@/data/repositories/matches_repository';
import { MatchVoiceController, type MatchVoiceRules } from '@/features/game/voice/match_voice_controller';
import type { MatchVoiceState } from '@/features/game/voice/match_voice_state';
import { FakeClock } from '../platform/fake_clock';

export const MATCH_ID = 'm1';
export const ME = 'me';
/** The other players seated in the match. */
export const RIVALS = ['u2', 'u3'] as const;
export const VOICE_TICKET: VoiceTicket = {
  url: 'wss://voice.example.com',
  token: 'eyJhbGciOiJIUzI1NiJ9.match-ticket.sig',
  canPublish: true,
};
export const VOICE_ON = { voice: { enabled: true } };
export const TICKET_PATH = /^\/api\/matches\/[^/]+\/voice\/token$/;

export class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

/** The rule document as a test hands it in: null while loading. */
export class RulesFeed implements MatchVoiceRules {
  #doc: GameRules | null;
  readonly #listeners = new Set<(rules: GameRules) => void>();

  constructor(doc: Record<string, unknown> | null) {
    this.#doc = doc ? GameRules.fromJson(doc) : null;
  }

  current(): GameRules | null {
    return this.#doc;
  }

  listen(listener: (rules: GameRules) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  load(doc: Record<string, unknown>): void {
    const rules = GameRules.fromJson(doc);
    this.#doc = rules;
    for (const listener of [...this.#listeners]) listener(rules);
  }
}

/** The microphone permission: its status, and the answers of the next prompts (then `granted`). */
export class MicPermission {
  statusNow: PermissionOutcome = 'denied';
  readonly answers: (PermissionOutcome | Deferred<PermissionOutcome>)[] = [];
  prompts = 0;

  readonly port = {
    status: async (): Promise<PermissionOutcome> => this.statusNow,
    request: async (): Promise<PermissionOutcome> => {
      this.prompts += 1;
      const answer = this.answers.shift() ?? 'granted';
      return answer instanceof Deferred ? answer.promise : answer;
    },
  };
}

export interface MatchVoiceRig {
  readonly controller: MatchVoiceController;
  readonly clock: FakeClock;
  readonly rooms: ScriptedVoiceRooms;
  readonly rules: RulesFeed;
  readonly mic: MicPermission;
  readonly harness: SocketHarness;
  /** The app's connection as the peer holds it. */
  readonly client: PeerClient;
  readonly state: MatchVoiceState;
  /** The ticket requests the peer received. */
  tickets(): readonly RecordedRequest[];
  /** The payloads of every `event` the app emitted, in order. */
  emitted(event: string): unknown[];
  /** Lets promise callbacks and host I/O run until `ready` holds (on host time; the FakeClock stays). */
  until(ready: () => boolean, what?: string): Promise<void>;
  /** Sends a server event to the app and waits until the socket service has delivered it. */
  serverSends(event: string, payload: unknown): Promise<void>;
  /** Moves the FakeClock by `ms`, letting pending callbacks run between timers. */
  advance(ms: number): Promise<void>;
}

export interface MatchVoiceRigOptions {
  /** The rule document at creation; null while it loads. */
  rules?: Record<string, unknown> | null;
  /** Stands in for the socket service's status (the real one never goes straight from offline to connected). */
  status?: SocketStatusListenable;
}

const open: MatchVoiceRig[] = [];
afterEach(async () => {
  for (const rig of open.splice(0)) {
    rig.controller.dispose();
    await rig.harness.close();
  }
});

/** A controller for match `MATCH_ID`, seated with `ME` and `RIVALS`, on a connected socket. */
export async function matchVoiceRig(options: MatchVoiceRigOptions = {}): Promise<MatchVoiceRig> {
  const harness = await startSocketHarness();
  const client = await harness.connectNow();
  const { peer, service } = harness;
  peer.rest.on('POST', TICKET_PATH, { json: VOICE_TICKET });
  const clock = new FakeClock(0);
  const rooms = new ScriptedVoiceRooms();
  const rules = new RulesFeed(options.rules === undefined ? VOICE_ON : options.rules);
  const mic = new MicPermission();
  const matches = new MatchesRepository(
    new ApiClient({ baseUrl: peer.origin, requestTimeoutMs: 2_000 }),
    false,
  );
  const delivered: string[] = [];
  service.events.listen((e) => delivered.push(e.name));

  const controller = new MatchVoiceController(
    {
      socket: options.status
        ? {
            events: service.events,
            statusNotifier: options.status,
            matchMic: (on) => service.matchMic(on),
            matchSpeaking: (active) => service.matchSpeaking(active),
          }
        : service,
      fetchTicket: (matchId) => matches.voiceTicket(matchId),
      permissions: mic.port,
      rules,
      clock,
      transport: { createRoom: rooms.create, print: () => {} },
    },
    { matchId: MATCH_ID, myUserId: ME, seatedUserIds: [ME, ...RIVALS] },
  );

  const until = async (ready: () => boolean, what = 'the awaited condition') => {
    const end = Date.now() + 3_000;
    while (!ready()) {
      if (Date.now() > end) throw new Error(`${what} never held`);
      await clock.advanceAsync(0);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  };
  const emitted = (event: string) => peer.socket.eventsNamed(event).map((e) => e.payload);

  const rig: MatchVoiceRig = {
    controller,
    clock,
    rooms,
    rules,
    mic,
    harness,
    client,
    get state() {
      return controller.state;
    },
    tickets: () => peer.rest.requests.filter((r) => r.method === 'POST' && TICKET_PATH.test(r.path)),
    emitted,
    until,
    async serverSends(event, payload) {
      const count = delivered.filter((name) => name === event).length + 1;
      client.emit(event, payload);
      await until(() => delivered.filter((name) => name === event).length >= count, `"${event}" arriving`);
      await clock.advanceAsync(0);
    },
    async advance(ms) {
      await clock.advanceAsync(0);
      await clock.advanceAsync(ms);
    },
  };
  open.push(rig);
  return rig;
}

/** Waits until the controller shows the room live (the first dial done). */
export async function live(rig: MatchVoiceRig): Promise<void> {
  await rig.until(() => rig.state.connected, 'a live voice room');
}
