/** The Fun Zone's game tiles, each with a small looping picture of its game, and the game glyph. */
import { useEffect, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useIsRouteVisible } from '@/core/navigation';
import { useRead } from '@/core/reactive';
import { grad } from '@/core/theme';
import { TableGame, TableTicker } from '@/features/tables';
import { frameLoopProvider } from '@/shared/fx/frame_loop_provider';
import type { FrameLoop } from '@/shared/fx/frame_loop';
import { useReducedMotion } from '@/shared/fx';
import { BevelCard, CanvasHost, DiceGlyph, FitWidth, Pressable, StrokedText } from '@/shared/widgets';
import type { PaintClock } from '@/shared/widgets/canvas_host';
import { idlePainterOf, idlePhase, paintGlyph } from './idle_scene_painters';

const DOWN = { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } } as const;

/** The tile colours and the players line of each game. */
export const TILE_LOOKS = {
  ludo: { gradient: grad(0xff7a48c8, 0xff4a2588, DOWN), players: '2–4 players' },
  jackaroo: { gradient: grad(0xff00cec9, 0xff00b0ab, DOWN), players: '2 or 4 players' },
  dominos: { gradient: grad(0xfffd79a8, 0xffe84393, DOWN), players: '2 players' },
} as const;

/**
 * The pictures' phase as a paint clock: a ticker on the frame loop (at most one change per
 * 33 ms), restarted at phase 0 on every start; stopped, the picture stands at its last phase.
 */
export class IdlePhase implements PaintClock {
  readonly #ticker: TableTicker;
  readonly #listeners = new Set<() => void>();
  #value = 0;

  constructor(loop: Pick<FrameLoop, 'add'>) {
    this.#ticker = new TableTicker(loop, (ms) => this.#set(idlePhase(ms)));
  }

  get value(): number {
    return this.#value;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  sync(run: boolean): void {
    if (run && !this.#ticker.active) {
      this.#set(0);
      this.#ticker.start();
    } else if (!run && this.#ticker.active) this.#ticker.stop();
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }
}

function IdleScene({ game }: { game: TableGame }) {
  const loop = useRead(frameLoopProvider);
  const reduced = useReducedMotion();
  // A page over the tab stops the pictures; they start again at phase 0 when it leaves.
  const visible = useIsRouteVisible();
  const [phase] = useState(() => new IdlePhase(loop));
  useEffect(() => {
    phase.sync(!reduced && visible);
    return () => phase.sync(false);
  }, [phase, reduced, visible]);
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '1.15' }}>
      <CanvasHost
        paint={idlePainterOf(game)}
        inputs={[game]}
        clock={phase}
        style={{ position: 'absolute', inset: 0 }}
      />
    </div>
  );
}

/** One game's tile: its picture, label and players line on a raised card in its colours. */
export function FunZoneTile({ game, onTap }: { game: TableGame; onTap: () => void }) {
  const look = TILE_LOOKS[game.id];
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.95}
      sfx={Sfx.tap}
      testId={`fun-zone-${game.id}`}
      label={game.label}
      style={{ minWidth: 0 }}
    >
      <BevelCard gradient={look.gradient} radius={18} padding={{ left: 8, right: 8, top: 10, bottom: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
          <IdleScene game={game} />
          <div style={{ height: 6 }} />
          <FitWidth>
            <StrokedText text={game.label} size={15} strokeWidth={2.5} />
          </FitWidth>
          <div style={{ height: 2 }} />
          <FitWidth>
            <span
              style={{ fontSize: 10, fontWeight: 700, color: 'rgba(255,255,255,0.85)', whiteSpace: 'nowrap' }}
            >
              {look.players}
            </span>
          </FitWidth>
        </div>
      </BevelCard>
    </Pressable>
  );
}

/** The small emblem of a game kind: the die showing 5 for Ludo, the ace of hearts, the 6|3 domino. */
export function GameGlyph({ game, size }: { game: string; size: number }) {
  const kind = TableGame.parse(game);
  if (kind === TableGame.ludo)
    return <DiceGlyph value={5} size={size} faceColor={0xffffffff} pipColor={0xff4a3fb8} still />;
  return (
    <span data-glyph={kind.id} style={{ display: 'inline-block', width: size, height: size, flex: 'none' }}>
      <CanvasHost
        paint={(ctx, sz) => paintGlyph(ctx, sz, kind)}
        inputs={[kind]}
        width={size}
        height={size}
        still
      />
    </span>
  );
}
