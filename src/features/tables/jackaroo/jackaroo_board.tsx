/**
 * `JackarooBoard`: the square board of a Jackaroo table, turned so that the local seat sits at
 * the bottom. Two canvases fill it: the wood, painted again only for new turns or a new seat
 * count, and above it the medallion's cards and the marbles, repainted on the board clock's
 * frames while something moves or glows. Both are painted in the tables' paint worker where the
 * browser has one, so a frame of the marbles costs the page neither the drawing nor its raster;
 * elsewhere they stand as bitmap copies between their paints (`settles`), since a board-sized
 * canvas costs the compositor a copy on every frame it is shown.
 * It animates every new server state, reports taps on marbles and tells the screen whether a
 * point lies over the medallion. It decides no rule.
 */
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type Ref } from 'react';
import { useRead } from '@/core/reactive';
import { frameLoopProvider, useReducedMotion } from '@/shared/fx';
import { compositorMotionProvider } from '@/shared/fx/compositor_motion';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { canPaintOffThread } from '@/shared/widgets/off_thread_paint';
import { tablePaintWorker, TablePainters } from '../paint/table_paint';
import type { TableEvent } from '../table_event';
import { isOverMedallion, marbleAt } from './jackaroo_board_hit';
import { JackarooBoardDriver, type BoardDriverInput } from './jackaroo_board_driver';
import type { MarbleRef } from './jackaroo_marble';
import type { JackarooView } from './jackaroo_view';
import { paintJackarooMarbles } from './painters/jackaroo_marble_painter';
import { marblesToPlain, type JackarooMarblesPlain } from './painters/jackaroo_marbles_plain';
import { paintJackarooWood } from './painters/jackaroo_wood_painter';
import { useSquareSide } from './square_side';

export interface JackarooBoardProps {
  readonly view: JackarooView;
  /** The local seat (0 for a spectator): the board is turned by it mod 4 quarter turns. */
  readonly mySeat: number;
  /** The table state's serial: a change is a new server state, whose moves are animated. */
  readonly stateSerial: number;
  readonly events: readonly TableEvent[];
  /** The marbles the picked card can move. */
  readonly legal: readonly MarbleRef[];
  /** The marbles that may be picked as the second marble. */
  readonly targets: readonly MarbleRef[];
  readonly selected: MarbleRef | null;
  /** Taps on marbles; they are ignored while it is null. */
  readonly onMarble: ((marble: MarbleRef) => void) | null;
  /** A card is dragged: the medallion glows. */
  readonly dragging: boolean;
  /** The square itself, for the screen's drop test (`overBoardMedallion`). */
  readonly squareRef?: Ref<HTMLDivElement>;
}

/** A pointer that moves more than this (CSS pixels) between down and up is no tap. */
const TAP_SLOP_PX = 10;

/**
 * Whether a page point (client pixels) lies over the medallion of the board square `square`,
 * through its rendered box; false while it has no box.
 */
export function overBoardMedallion(square: Element | null, x: number, y: number): boolean {
  const box = square?.getBoundingClientRect();
  if (!box || !(box.width > 0 && box.height > 0)) return false;
  return isOverMedallion({ x: x - box.left, y: y - box.top }, box.width);
}

const refsText = (refs: readonly MarbleRef[]) => refs.map((r) => r.key).join(' ');

export function JackarooBoard(props: JackarooBoardProps) {
  const { view, mySeat, legal, targets, selected, dragging } = props;
  const loop = useRead(frameLoopProvider);
  const reducedMotion = useReducedMotion();
  const layered = useRead(compositorMotionProvider);
  const [driver] = useState(
    () =>
      new JackarooBoardDriver(
        loop,
        { marbles: view.marbles, stateSerial: props.stateSerial },
        {
          // Where the marbles are painted in the worker, their frames change nothing in the page,
          // and with the browser's own frames the worker times a glow that moves nothing itself.
          offPage: canPaintOffThread(),
          workerGlow: layered,
        },
      ),
  );
  const turns = ((mySeat % 4) + 4) % 4;
  const seats = view.seats;
  const { side, spaceRef } = useSquareSide();
  const square = useRef<HTMLDivElement | null>(null);

  const input: BoardDriverInput = {
    marbles: view.marbles,
    events: props.events,
    stateSerial: props.stateSerial,
    glowing: legal.length > 0 || targets.length > 0 || dragging,
    reducedMotion,
  };

  const onMarble = useRef(props.onMarble);
  useLayoutEffect(() => {
    onMarble.current = props.onMarble;
  });
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    down.current = null;
    if (!start || start.id !== e.pointerId || !onMarble.current) return;
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
    // Through the rendered box, so a CSS scale around the board shifts no hit.
    const box = e.currentTarget.getBoundingClientRect();
    const point = { x: e.clientX - box.left, y: e.clientY - box.top };
    const hit = marbleAt(view.marbles, (m) => driver.clock.positionOf(m, turns), point, box.width);
    if (hit) onMarble.current(hit);
  };

  const wood = useMemo(() => [turns, seats] as const, [turns, seats]);
  const plain = useRef<{ keys: readonly unknown[]; value: JackarooMarblesPlain } | null>(null);
  // The same object while nothing it holds changed, so the worker is not sent it again.
  const marblesInput = () => {
    const motions = driver.clock.motions;
    const keys = [view, turns, legal, targets, selected, dragging, motions];
    const last = plain.current;
    if (last && last.keys.every((k, i) => Object.is(k, keys[i]))) return last.value;
    const value = marblesToPlain({ view, turns, motions, legal, targets, selected, dragging });
    plain.current = { keys, value };
    return value;
  };

  const setSquare = (element: HTMLDivElement | null) => {
    square.current = element;
    const outer = props.squareRef;
    if (typeof outer === 'function') outer(element);
    else if (outer) outer.current = element;
  };

  return (
    <div ref={spaceRef} style={SPACE_STYLE}>
      {side > 0 && (
        <div
          ref={setSquare}
          data-testid="jackaroo-board"
          data-turns={turns}
          data-seats={seats}
          data-legal={refsText(legal)}
          data-targets={refsText(targets)}
          data-selected={selected?.key ?? ''}
          data-dragging={dragging}
          onPointerDown={(e) => {
            down.current = e.isPrimary ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
          }}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (down.current = null)}
          style={{
            position: 'relative',
            flex: 'none',
            width: side,
            height: side,
            touchAction: 'manipulation',
          }}
        >
          <BoardSync driver={driver} input={input} />
          <CanvasHost
            width={side}
            height={side}
            style={LAYER_STYLE}
            settles
            inputs={[turns, seats]}
            paint={(ctx, box) => paintJackarooWood(ctx, box.width, turns, seats)}
            offThread={{ worker: tablePaintWorker, painter: TablePainters.jackarooWood, input: () => wood }}
          />
          <CanvasHost
            width={side}
            height={side}
            style={LAYER_STYLE}
            settles
            inputs={[view, turns, legal, targets, selected, dragging]}
            repaint={driver}
            clock={driver.pulse}
            decorative={false}
            paint={(ctx, box, pulse) =>
              paintJackarooMarbles(ctx, box.width, {
                view,
                turns,
                motions: driver.clock.motions,
                nowMs: driver.clock.nowMs,
                pulse,
                legal,
                targets,
                selected,
                dragging,
              })
            }
            offThread={{
              worker: tablePaintWorker,
              painter: TablePainters.jackarooMarbles,
              input: marblesInput,
              values: () => [driver.clock.nowMs],
            }}
          />
        </div>
      )}
    </div>
  );
}

const SPACE_STYLE = {
  position: 'relative',
  width: '100%',
  height: '100%',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
} as const;
const LAYER_STYLE = { position: 'absolute', left: 0, top: 0 } as const;

/**
 * Hands the driver each committed input in a layout effect placed before the layers, so their
 * paint of a new state already sees its motions; plays the sounds of a new state once.
 */
function BoardSync({ driver, input }: { driver: JackarooBoardDriver; input: BoardDriverInput }) {
  const { marbles, events, stateSerial, glowing, reducedMotion } = input;
  useLayoutEffect(() => () => driver.detach(), [driver]);
  useLayoutEffect(() => {
    for (const sound of driver.update({ marbles, events, stateSerial, glowing, reducedMotion })) sound.play();
  }, [driver, marbles, events, stateSerial, glowing, reducedMotion]);
  return null;
}
