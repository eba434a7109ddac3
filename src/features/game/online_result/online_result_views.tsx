/**
 * The result page's views of an online match: the XP panel, the fairness card and the main
 * button's rematch faces. The page places them; they read only what they are given.
 */
import type { ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { AppGradients, cssColor, sf, T, withAlpha } from '@/core/theme';
import { AppIcon, GameButton } from '@/shared/widgets';
import type { MatchEnd } from '@/data/models/api/match_result';
import { RematchStatus, type OnlineResultState } from './online_result_controller';
import { shortProof, type XpChip } from './online_result_rows';

/** The frame of the XP and fairness panels. */
export function ResultPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  const { dark } = sf();
  return (
    <div
      data-testid={testId}
      style={{
        padding: '12px 14px',
        borderRadius: 16,
        background: dark ? 'rgb(0 0 0 / 0.26)' : 'rgb(255 255 255 / 0.8)',
        border: `1px solid ${dark ? 'rgb(255 255 255 / 0.12)' : 'rgb(255 255 255 / 0.95)'}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The chips can be empty when each source earned zero; the heading then stands alone and the gap
 * above the chips is dropped. Labels serve as React keys, so they must differ within one panel.
 * League points get their own tint to stand apart from the XP sources.
 */
export function XpBreakdown({ heading, chips }: { heading: string; chips: readonly XpChip[] }) {
  const s = sf();
  return (
    <ResultPanel testId="xp-breakdown">
      <div style={{ ...T.display(12, { color: s.text }), letterSpacing: 0.5 }}>{heading}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: chips.length > 0 ? 8 : 0 }}>
        {chips.map((chip) => (
          <span
            key={chip.label}
            data-testid="xp-chip"
            style={{
              padding: '4px 10px',
              borderRadius: 10,
              background: cssColor(
                chip.league ? withAlpha(0xfffdcb6e, 0.4) : withAlpha(0xff6c5ce7, s.dark ? 0.45 : 0.18),
              ),
              ...T.w800(11, { color: s.text }),
            }}
          >
            {chip.label}
          </span>
        ))}
      </div>
    </ResultPanel>
  );
}

/** The fairness button's label and face. */
export function fairnessButtonOf(state: Pick<OnlineResultState, 'verifying' | 'verified'>) {
  // Tested before `verifying`, so a check that is repeated after a success keeps the green face
  // while it runs. If that repeat gets no answer, `verified` becomes null and the button returns
  // to blue.
  if (state.verified === true) {
    return {
      label: 'VERIFIED · MATCHES THE COMMITMENT',
      gradient: AppGradients.buttonGreen,
      edge: 0xff2f7a12,
    };
  }
  // A running check hides an earlier failure in the label, because the controller leaves the old
  // verdict in place until the new answer arrives.
  const label = state.verifying
    ? 'VERIFYING…'
    : state.verified === false
      ? 'VERIFICATION FAILED'
      : 'VERIFY THIS MATCH';
  // The colour follows the old verdict alone: with `verifying` true and `verified` false the text
  // is "VERIFYING…" and the face stays red.
  return state.verified === false
    ? { label, gradient: AppGradients.ribbonRed, edge: 0xffc0163a }
    : { label, gradient: AppGradients.ribbonBlue, edge: 0xff155fa8 };
}

/**
 * Shows the proof's values shortened for reading only; the check sends the full commitment, seed
 * and rolls from the match end. The button is disabled while a check runs, in line with `verify`,
 * which ignores a call made meanwhile. `whiteSpace: 'pre'` on the two proof lines keeps the double
 * space between caption and value, which HTML would otherwise collapse to one.
 */
export function FairnessCard({
  end,
  state,
  onVerify,
}: {
  end: MatchEnd;
  state: Pick<OnlineResultState, 'verifying' | 'verified'>;
  onVerify: () => void;
}) {
  const s = sf();
  const button = fairnessButtonOf(state);
  // One style for the commitment and the seed, so the two lines look alike and differ only in
  // their top margin.
  const line = T.w600(s.textMuted, 11);
  return (
    <ResultPanel testId="fairness-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AppIcon name="verified_user_rounded" size={14} color={0xff55efc4} />
        <span style={{ ...T.display(12, { color: s.text }), letterSpacing: 0.5, flex: 1 }}>
          PROVABLY FAIR
        </span>
        <span data-testid="fairness-rolls" style={T.w700(11, { color: s.textMuted })}>
          {`${end.rolls.length} rolls`}
        </span>
      </div>
      <div data-testid="fairness-commitment" style={{ ...line, marginTop: 8, whiteSpace: 'pre' }}>
        {`Commitment  ${shortProof(end.commitment)}`}
      </div>
      <div data-testid="fairness-seed" style={{ ...line, marginTop: 2, whiteSpace: 'pre' }}>
        {`Seed  ${shortProof(end.seed)}`}
      </div>
      <div style={{ marginTop: 10 }}>
        <GameButton
          label={button.label}
          gradient={button.gradient}
          edgeColor={button.edge}
          height={38}
          radius={12}
          fontSize={13}
          sfx={Sfx.tap}
          enabled={!state.verifying}
          onTap={onVerify}
          testId="verify-match"
        />
      </div>
    </ResultPanel>
  );
}

/** The page's main button after an online match: the rematch while its window is open, else the way home. */
export type ResultMainButton =
  Readonly<{ kind: 'rematch'; label: string; enabled: boolean }> | Readonly<{ kind: 'home'; label: string }>;

/**
 * Turns countdown and status into one of two kinds, and the page picks the tap action by `kind`:
 * ask for a rematch, or go home. Only the rematch kind can be disabled.
 */
export function mainButtonOf(state: Pick<OnlineResultState, 'countdown' | 'status'>): ResultMainButton {
  const { countdown, status } = state;
  // The window must have at least one second left and the server must not have settled the matter.
  // Null, an empty text or an unknown status leaves the offer open: 5 with null gives "REMATCH ·
  // 5s", while 4 with "declined" falls through to the way home.
  if (countdown >= 1 && status !== RematchStatus.declined && status !== RematchStatus.starting) {
    // The player's request is already with the server, so the button shows the remaining seconds
    // but takes no second tap.
    const waiting = status === RematchStatus.waiting;
    return {
      kind: 'rematch',
      label: `${waiting ? 'WAITING… ' : 'REMATCH · '}${countdown}s`,
      enabled: !waiting,
    };
  }
  // Reached at 0 seconds whatever the status, so "waiting" at 0 becomes "PLAY AGAIN". "STARTING…"
  // is also of the home kind, so a tap on it leaves for home and does not ask again.
  return { kind: 'home', label: status === RematchStatus.starting ? 'STARTING…' : 'PLAY AGAIN' };
}
