/*
 * Draws the pieces around the Dominos table: the score strip, the opponent's hidden hand, the
 * boneyard and the end buttons. Each takes plain props and leaves the rules elsewhere; scores are
 * read through the view and the tile counts are clamped by the screen model. Only the boneyard
 * animates: a changed draw serial restarts its controller, whose values are written directly to
 * the flying tile's element.
 */
import { useEffect, useRef } from 'react';
import BezierEasing from 'bezier-easing';
import { Sfx } from '@/core/audio';
import { AppGradients, cssColor, sf, T, type Argb } from '@/core/theme';
import { useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';
import { CountBadge, GameButton, InsetPill } from '@/shared/widgets';
import { FitDown } from '../../chrome/fit_down';
import { seatColor } from '../../table_seats';
import { DominoTileView } from '../domino_tile_view';
import { DominosView } from '../dominos_view';
import { boneyardBacks, faceDownCount } from './dominos_screen_model';

/** The scores: mine on the left, the round and target in the middle, the opponent's on the right. */
export function ScoreStrip({
  view,
  mySeat,
  myLabel,
  opponentName,
}: {
  view: DominosView;
  mySeat: number;
  myLabel: string;
  opponentName: string;
}) {
  // Holds for two seats numbered 0 and 1: seat 0 faces 1 and seat 1 faces 0.
  const opp = 1 - mySeat;
  return (
    <div
      data-testid="dominos-scores"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '2px 12px' }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
        <ScorePill
          name={myLabel}
          score={DominosView.score(view, mySeat)}
          color={seatColor(mySeat)}
          testId="score-me"
        />
      </div>
      <InsetPill padding={{ left: 10, right: 10, top: 3, bottom: 3 }}>
        <span
          data-testid="dominos-round"
          style={{ ...T.display(12, { color: 0xffffffff }), whiteSpace: 'nowrap' }}
        >
          {`Round ${view.round} · to ${view.target}`}
        </span>
      </InsetPill>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <ScorePill
          name={opponentName}
          score={DominosView.score(view, opp)}
          color={seatColor(opp)}
          nameFirst
          testId="score-opponent"
        />
      </div>
    </div>
  );
}

/**
 * The score box never shrinks while the name may, so a long name ends in an ellipsis and the
 * number stays readable. With `nameFirst` the order is mirrored, which puts the opponent's score
 * at the outer edge of the strip.
 */
function ScorePill({
  name,
  score,
  color,
  nameFirst = false,
  testId,
}: {
  name: string;
  score: number;
  color: Argb;
  nameFirst?: boolean;
  testId: string;
}) {
  const s = sf();
  const label = (
    <span
      style={{
        ...T.w800(12, { color: s.text }),
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {name}
    </span>
  );
  const box = (
    <span
      data-score={score}
      style={{
        flex: 'none',
        minWidth: 24,
        padding: '2px 7px',
        boxSizing: 'border-box',
        borderRadius: 9,
        background: cssColor(color),
        border: '1.2px solid rgb(255 255 255 / 0.45)',
        textAlign: 'center',
        ...T.display(13, { color: 0xffffffff }),
        lineHeight: 1.2,
      }}
    >
      {score}
    </span>
  );
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      {nameFirst ? label : box}
      {nameFirst ? box : label}
    </div>
  );
}

/** The opponent's hand as face-down tiles (at most 14), scaled down to fit and aligned right. */
export function FaceDownRow({ count }: { count: number }) {
  // `data-backs` below carries this clamped number, not the real hand size: a hand of 20 reports
  // 14.
  const n = faceDownCount(count);
  return (
    <FitDown align="end" style={{ flex: 1, padding: '0 4px' }} testId="dominos-opponent-hand">
      <div data-backs={n} style={{ display: 'flex', gap: 3 }}>
        {Array.from({ length: n }, (_, i) => (
          <DominoTileView key={i} tile={null} width={16} faceDown />
        ))}
      </div>
    </FitDown>
  );
}

const EASE_IN_CUBIC = BezierEasing(0.55, 0.055, 0.675, 0.19);
const FLY_MS = 420;

/**
 * The tiles left to draw: up to three backs and the count, at the table's bottom right; each draw
 * (a new `drawSerial`) sends one more back flying out to the left as it fades.
 */
export function Boneyard({ count, drawSerial }: { count: number; drawSerial: number }) {
  const reduced = useReducedMotion();
  const fly = useAnimationController({ durationMs: FLY_MS });
  const flying = useRef<HTMLDivElement>(null);
  // Keyed on the serial rather than the count, so a flight starts when the serial changes, and a
  // serial of 0 means nothing has been drawn yet. The value goes back to 0 before `forward`,
  // otherwise a controller left at 1 by the previous draw would have no distance to run. Under
  // reduced motion the duration is 0.
  useEffect(() => {
    if (drawSerial <= 0) return;
    fly.durationMs = reduced ? 0 : FLY_MS;
    fly.value = 0;
    void fly.forward();
  }, [fly, drawSerial, reduced]);
  // Moves the back from (0, 6), exactly over the lowest back of the pile, to (-40, 76) while
  // opacity falls from 1 to 0; at an eased 0.5 it is at (-20, 41) and half faded. The rendered
  // style stays constant at opacity 0, so a React render in mid-flight does not overwrite what is
  // set here.
  useAnimationEffect(fly, (v) => {
    const element = flying.current;
    // The element is absent before the first draw and while the pile is empty.
    if (!element) return;
    const t = EASE_IN_CUBIC(Math.min(1, Math.max(0, v)));
    element.style.transform = `translate(${-40 * t}px, ${6 + 70 * t}px)`;
    element.style.opacity = String(1 - t);
  });
  // Four tiles give three backs at (0, 6), (2, 4) and (4, 2), a small staggered pile, while the
  // badge still reads 4.
  const backs = boneyardBacks(count);
  // Must stay below the hooks, since React needs them called in the same order on every render,
  // including those with an empty pile.
  if (backs === 0) return null;
  return (
    <div
      data-testid="dominos-boneyard"
      data-backs={backs}
      style={{ position: 'relative', width: 44, height: 60 }}
    >
      {Array.from({ length: backs }, (_, i) => (
        <div key={i} style={{ position: 'absolute', left: 2 * i, top: 6 - 2 * i }}>
          <DominoTileView tile={null} width={16} faceDown />
        </div>
      ))}
      {drawSerial > 0 ? (
        <div
          ref={flying}
          data-testid="dominos-boneyard-fly"
          style={{ position: 'absolute', left: 0, top: 0, opacity: 0 }}
        >
          <DominoTileView tile={null} width={16} faceDown />
        </div>
      ) : null}
      <CountBadge count={count} height={18} style={{ position: 'absolute', right: -6, bottom: -6 }} />
    </div>
  );
}

/** One end button over the table: plays the picked tile at that end; off when it cannot go there. */
export function EndTarget({
  label,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Null also disables the button: `enabled` is derived from it, so a caller passes no separate
   * flag that could disagree.
   */
  onTap: (() => void) | null;
  testId: string;
}) {
  return (
    <GameButton
      label={label}
      gradient={AppGradients.gold}
      edgeColor={0xffc27c0e}
      width={104}
      height={44}
      fontSize={16}
      sfx={Sfx.tap}
      enabled={onTap !== null}
      onTap={onTap}
      testId={testId}
    />
  );
}
