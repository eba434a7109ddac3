// The transport's tests: a transport on a FakeClock over scripted rooms, with every ticket
// request, speaking report, permission question, notice, phase and log line recorded.
import { ScriptedVoiceRooms } from '../platform/scripted_voice_room';
import type { VoiceAudioPhase, VoiceAudioState, VoiceNotice } from '@/core/voice/voice_audio_state';
import type { VoiceTicket } from '@/core/voice/voice_ticket';
import { VoiceTransport } from '@/core/voice/voice_transport';
import { FakeClock } from '../platform/fake_clock';

export const TICKET: VoiceTicket = {
  url: 'wss://voice.example.com',
  token: 'eyJhbGciOiJIUzI1NiJ9.speaker-ticket.sig',
  canPublish: true,
};

/** What a ticket request answers: a ticket, an error, or a wait the test ends. */
export type TicketAnswer = VoiceTicket | Error | Deferred<VoiceTicket>;

export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: Error) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export interface TicketRequest {
  roomId: string;
  listen: boolean;
  atMs: number;
}

export interface VoiceRig {
  transport: VoiceTransport;
  clock: FakeClock;
  rooms: ScriptedVoiceRooms;
  tickets: TicketRequest[];
  /** Answers of the next ticket requests, in order; then `TICKET`. */
  ticketAnswers: TicketAnswer[];
  reports: boolean[];
  /** Answers of the next permission questions; then granted. */
  permissionAnswers: (boolean | Error | Deferred<boolean>)[];
  permissionAsks: number;
  notices: VoiceNotice[];
  /** Every phase published, in order (a change of other fields adds the phase again). */
  phases: VoiceAudioPhase[];
  lines: string[];
  readonly state: VoiceAudioState;
  /** Lets pending promise callbacks run, without moving the clock. */
  settle(): Promise<void>;
  /** Lets pending callbacks run, then moves the clock by `ms`, letting them run after each timer. */
  advance(ms: number): Promise<void>;
}

export function voiceRig(options: { allowLoopbackWs?: boolean; identity?: string } = {}): VoiceRig {
  const clock = new FakeClock(0);
  const rooms = new ScriptedVoiceRooms();
  const rig = {
    clock,
    rooms,
    tickets: [] as TicketRequest[],
    ticketAnswers: [] as TicketAnswer[],
    reports: [] as boolean[],
    permissionAnswers: [] as (boolean | Error | Deferred<boolean>)[],
    permissionAsks: 0,
    notices: [] as VoiceNotice[],
    phases: [] as VoiceAudioPhase[],
    lines: [] as string[],
    settle: () => clock.advanceAsync(0),
    advance: async (ms: number) => {
      await clock.advanceAsync(0);
      await clock.advanceAsync(ms);
    },
  };
  const answerOf = async <T>(answer: T | Error | Deferred<T> | undefined, fallback: T): Promise<T> => {
    if (answer instanceof Error) throw answer;
    if (answer instanceof Deferred) return answer.promise;
    return answer ?? fallback;
  };
  const transport = new VoiceTransport(
    (roomId, { listen }) => {
      rig.tickets.push({ roomId, listen, atMs: clock.now() });
      return answerOf(rig.ticketAnswers.shift(), TICKET);
    },
    false,
    options.identity ?? 'me',
    async (active) => void rig.reports.push(active),
    () => {
      rig.permissionAsks += 1;
      return answerOf(rig.permissionAnswers.shift(), true);
    },
    'room-1',
    {
      clock,
      createRoom: rooms.create,
      allowLoopbackWs: options.allowLoopbackWs ?? false,
      print: (line) => rig.lines.push(line),
    },
  );
  transport.audio.addListener((s) => rig.phases.push(s.phase));
  transport.notices.listen((n) => rig.notices.push(n));
  return Object.defineProperty(Object.assign(rig, { transport }), 'state', {
    get: () => transport.audio.state,
  }) as VoiceRig;
}
