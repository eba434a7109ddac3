// The live board and dice button on the app's frame loop, for the browser tests and the board
// benchmark. Each entry is driven from the test through `__brevaron.board` or `__brevaron.dice`
// and reads its options from the page address: "turns=0..3", "skin=<board item id>" and, with
// "frames=manual", frames that the test steps itself.
import { useEffect, useState, type ReactNode } from 'react';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import {
  AUTO_MOVE_WINDOW_MS,
  DiceButton,
  LudoBoard,
  type BoardAutoMove,
  type BoardMoveHint,
  type BoardToken,
} from '@/features/game';
import { defineViews } from '../gallery_registry';
import { benchCycle, STACK_TOKENS, WALK_AFTER, WALK_BEFORE, WALK_HINTS } from '../samples/board_scenes';

const query = () => new URLSearchParams(location.search);
const turnsOf = () => Number(query().get('turns') ?? 0) || 0;
const boardSkinOf = () => Cosmetics.boardSpec(query().get('skin') ?? 'board_classic');
const tokenSkinOf = () => Cosmetics.tokenSpec(query().get('tokens') ?? 'token_crown');

const centred = (children: ReactNode) => (
  <div style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>{children}</div>
);

/** Purple's six-step walk onto teal's token, shown once the test calls `__brevaron.board.play()`. */
function WalkScene() {
  const [played, setPlayed] = useState(false);
  useEffect(() => exposeTestHook('board', { play: () => setPlayed(true) }), []);
  return centred(
    <LudoBoard
      tokens={played ? WALK_AFTER : WALK_BEFORE}
      hints={played ? WALK_HINTS : []}
      quarterTurns={turnsOf()}
      boardSkin={boardSkinOf()}
      tokenSkin={tokenSkinOf()}
      activeSeat="purple"
      size={374}
    />,
  );
}

/** The viewer's movable tokens, two stacked on one cell; each tap is written on the wrapper. */
function StackScene() {
  const [taps, setTaps] = useState<string[]>([]);
  return (
    <div data-board-taps={taps.join(' ')} style={{ width: '100%', height: '100%' }}>
      {centred(
        <LudoBoard
          tokens={STACK_TOKENS}
          hints={[]}
          quarterTurns={turnsOf()}
          boardSkin={boardSkinOf()}
          tokenSkin={tokenSkinOf()}
          activeSeat="purple"
          size={374}
          onTokenTap={(seat, index) => setTaps((t) => [...t, `${seat * 100 + index}`])}
        />,
      )}
    </div>
  );
}

/** One skin turned 0 to 3 (rows), at rest and walking once played (columns). */
function SkinScene() {
  const [played, setPlayed] = useState(false);
  useEffect(() => exposeTestHook('board', { play: () => setPlayed(true) }), []);
  const skin = boardSkinOf();
  const cell = (q: number, walking: boolean) => (
    <div key={`${q}-${walking}`} style={{ width: 184, height: 184 }}>
      <LudoBoard
        tokens={walking && played ? WALK_AFTER : WALK_BEFORE}
        hints={walking && played ? WALK_HINTS : []}
        quarterTurns={q}
        boardSkin={skin}
        tokenSkin={tokenSkinOf()}
        activeSeat={walking ? null : 'purple'}
        arrows={q % 2 === 1}
        size={184}
      />
    </div>
  );
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '184px 184px',
        gap: 8,
        padding: '8px 7px',
        height: '100%',
      }}
    >
      {[0, 1, 2, 3].flatMap((q) => [cell(q, false), cell(q, true)])}
    </div>
  );
}

/**
 * The benchmark's board: all four seats walk six cells at once every two seconds, and teal's
 * token 1 is captured on purple's target; the viewer's other tokens are movable and one counts
 * down an automatic move. It runs from the start; `__brevaron.board.stop()` lets it come to rest
 * and `play()` starts it again.
 */
function BenchScene() {
  const [scene, setScene] = useState<{
    tokens: readonly BoardToken[];
    hints: readonly BoardMoveHint[];
    autoMove: BoardAutoMove | null;
  }>(() => ({ tokens: benchCycle(0, 1, false).before, hints: [], autoMove: null }));
  const [running, setRunning] = useState(true);
  useEffect(
    () => exposeTestHook('board', { play: () => setRunning(true), stop: () => setRunning(false) }),
    [],
  );
  useEffect(() => {
    if (!running) {
      setScene((s) => ({
        tokens: s.tokens.map((t) => ({ ...t, selectable: false })),
        hints: s.hints,
        autoMove: null,
      }));
      return;
    }
    let k = 0;
    let hintId = 1;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const cycle = () => {
      const { before, after, hints } = benchCycle(k++, hintId, true);
      hintId += hints.length;
      const autoMove = { seatIndex: 0, tokenIndex: 2, at: Date.now() + 3000, window: AUTO_MOVE_WINDOW_MS };
      setScene((s) => ({ tokens: before, hints: s.hints, autoMove }));
      timers.push(
        setTimeout(
          () => setScene((s) => ({ tokens: after, hints: [...s.hints, ...hints].slice(-8), autoMove })),
          300,
        ),
      );
    };
    cycle();
    const every = setInterval(cycle, 2000);
    return () => {
      clearInterval(every);
      timers.forEach(clearTimeout);
    };
  }, [running]);
  return centred(
    <LudoBoard
      tokens={scene.tokens}
      hints={scene.hints}
      autoMove={scene.autoMove}
      quarterTurns={3}
      boardSkin={boardSkinOf()}
      tokenSkin={tokenSkinOf()}
      activeSeat="purple"
      size={374}
    />,
  );
}

const DICE_SKINS = ['dice_classic', 'dice_neon', 'dice_aqua', 'dice_autumn', 'dice_blossom', 'dice_future'];

/** Every dice skin's button; `__brevaron.dice.set(rolling, value)` drives them all at once. */
function DiceScene() {
  const [state, setState] = useState({ rolling: false, value: 4 });
  useEffect(
    () => exposeTestHook('dice', { set: (rolling: boolean, value: number) => setState({ rolling, value }) }),
    [],
  );
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 52px)',
        gap: '60px 70px',
        justifyContent: 'center',
        alignContent: 'center',
        height: '100%',
      }}
    >
      {DICE_SKINS.map((id) => (
        <DiceButton key={id} value={state.value} rolling={state.rolling} skin={Cosmetics.diceSpec(id)} />
      ))}
    </div>
  );
}

export const views = defineViews({
  'board/live/walk': { width: 390, height: 390, render: () => <WalkScene /> },
  'board/live/stack': { width: 390, height: 390, render: () => <StackScene /> },
  'board/live/skin': { width: 390, height: 784, render: () => <SkinScene /> },
  'board/live/bench': { width: 390, height: 390, render: () => <BenchScene /> },
  'dice/live/roll': { width: 390, height: 300, render: () => <DiceScene /> },
});
