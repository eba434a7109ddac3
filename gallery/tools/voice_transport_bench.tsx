// A voice transport over the LiveKit room handle, dialled by the browser tests through
// `__brevaron.voiceBench` and shown as it goes: its state, its notices and every phase with the
// page-clock time since the dial.
import { useEffect, useState } from 'react';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import { AppColors, sf, T } from '@/core/theme';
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
          // The browser tests' voice servers are loopback stand-ins.
          { allowLoopbackWs: true },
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
  const s = sf();
  const accent = s.dark ? AppColors.violetLight : AppColors.violet;
  const label = (text: string) => <span style={T.w600(accent, 13)}>{text}</span>;
  return (
    <div style={{ ...T.w500(s.text, 13, { height: 1.6 }), padding: 14 }}>
      <div style={{ ...T.w800(16), marginBottom: 6 }}>Voice transport</div>
      <div data-voice-phase={state.phase}>
        {label('phase')} {state.phase} · {label('role')} {state.role}
      </div>
      <div>
        {label('mic')} {state.micLive ? 'live' : 'off'} · {label('playback')} {state.playback ? 'on' : 'off'}{' '}
        · {label('listen-only')} {state.listenOnly ? 'yes' : 'no'}
      </div>
      <div style={{ marginBottom: 8 }}>
        {label('notices')} {notices.length === 0 ? 'none' : notices.join(', ')}
      </div>
      <ol style={{ ...T.w500(s.textMuted, 12, { height: 1.5 }), margin: 0, paddingLeft: 22 }}>
        {steps.map((step, i) => (
          <li key={i}>
            {(step.atMs / 1000).toFixed(3)} s · <span style={{ color: s.text }}>{step.phase}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
