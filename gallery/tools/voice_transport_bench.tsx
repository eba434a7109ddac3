// A voice transport over the LiveKit room handle, dialled by the browser tests through
// `__brevaron.voiceBench` and shown as it goes: its state, its notices and every phase with the
// page-clock time since the dial.
import { useEffect, useState } from 'react';
import { exposeTestHook } from '@/core/platform';
import {
  VoiceAudioState,
  VoiceTransport,
  type VoiceNotice,
  type VoiceRole,
  type VoiceTicket,
} from '@/core/voice';

export interface VoicePhaseStep {
  atMs: number;
  phase: string;
}

export interface VoiceBenchHook {
  /** Makes a transport for `ticket` and joins in `role`; its ticket requests all answer `ticket`. */
  dial(options: { ticket: VoiceTicket; forceRelay: boolean; role: Exclude<VoiceRole, 'none'> }): void;
  /** Every phase change since the dial, with the page-clock time since it. */
  readonly steps: VoicePhaseStep[];
  readonly notices: VoiceNotice[];
  readonly ticketRequests: number;
}

interface Shown {
  state: VoiceAudioState;
  steps: VoicePhaseStep[];
  notices: VoiceNotice[];
}

const EMPTY: Shown = { state: VoiceAudioState.initial, steps: [], notices: [] };

export function VoiceTransportBench() {
  const [shown, setShown] = useState<Shown>(EMPTY);
  useEffect(() => {
    let transport: VoiceTransport | null = null;
    const hook = {
      steps: [] as VoicePhaseStep[],
      notices: [] as VoiceNotice[],
      ticketRequests: 0,
      dial({ ticket, forceRelay, role }) {
        const started = Date.now();
        const fetchTicket = async () => {
          hook.ticketRequests += 1;
          return ticket;
        };
        transport = new VoiceTransport(
          fetchTicket,
          forceRelay,
          'me',
          async () => {},
          async () => true,
          'bench',
        );
        transport.audio.addListener((state) => {
          const last = hook.steps.at(-1);
          if (last?.phase !== state.phase)
            hook.steps.push({ atMs: Date.now() - started, phase: state.phase });
          setShown((s) => ({ ...s, state, steps: [...hook.steps] }));
        });
        transport.notices.listen((notice) => {
          hook.notices.push(notice);
          setShown((s) => ({ ...s, notices: [...hook.notices] }));
        });
        void (role === 'listener' ? transport.joinAsListener() : transport.joinAsSpeaker(true, false));
      },
    } satisfies VoiceBenchHook;
    exposeTestHook('voiceBench', hook);
    return () => void transport?.dispose();
  }, []);

  const { state, steps, notices } = shown;
  return (
    <div style={{ color: '#f1ecff', font: '500 13px "Plus Jakarta Sans", sans-serif', padding: 14 }}>
      <div style={{ font: '800 16px "Plus Jakarta Sans", sans-serif', marginBottom: 8 }}>Voice transport</div>
      <div data-voice-phase={state.phase} style={{ marginBottom: 6 }}>
        <span style={{ color: '#b9a8ff' }}>phase</span> {state.phase} ·{' '}
        <span style={{ color: '#b9a8ff' }}>role</span> {state.role}
      </div>
      <div style={{ marginBottom: 6 }}>
        mic {state.micLive ? 'live' : 'off'} · playback {state.playback ? 'on' : 'off'} · listen-only{' '}
        {state.listenOnly ? 'yes' : 'no'}
      </div>
      <div style={{ marginBottom: 10 }}>notices {notices.length === 0 ? 'none' : notices.join(', ')}</div>
      <ol style={{ margin: 0, paddingLeft: 18, lineHeight: 1.5 }}>
        {steps.map((step, i) => (
          <li key={i}>
            {(step.atMs / 1000).toFixed(3)} s · {step.phase}
          </li>
        ))}
      </ol>
    </div>
  );
}
