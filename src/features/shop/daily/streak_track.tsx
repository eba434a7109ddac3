/*
 * Draws the streak as a bar with one numbered node per day lying over it. The same progress number
 * drives both parts: it sets the filled share of the bar and marks the nodes before it as done.
 * Progress counts finished days, not an index, so it may equal the number of nodes.
 */
import { Alignment, cssColor, cssGradient, grad, T, withAlpha } from '@/core/theme';
import { ChestArt, GiftBoxArt } from '@/shared/art/pack/pack_art_views';
import { AppIcon } from '@/shared/widgets';
import { black, white } from './daily_colors';

const GREEN = grad(0xff8be13a, 0xff4fae1e, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const PURPLE = grad(0xff6c5ce7, 0xff8e7cf3, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/** The week's track: a bar filled up to the streak, a node per day, a gift midway and a chest at the end. */
export function StreakTrack({ count, progress }: { count: number; progress: number }) {
  if (count === 0) return null;
  // The bar spans the gaps between nodes, one fewer than the nodes. With 7 nodes, progress 3 fills
  // 3 / 6, half the bar, towards the fourth node; progress 7 gives 7 / 6 and is capped at 1. A
  // single node has no gap, so it gets a full bar instead of a division by zero.
  const fraction = count === 1 ? 1 : Math.min(1, Math.max(0, progress / (count - 1)));
  // For 7 days this is index 3, the fourth node. With one or two days it is also the last index;
  // the chest is tested first there, so no gift appears.
  const middle = Math.floor(count / 2);
  // The nodes come after the bar in the markup and are positioned too, so they paint over it. Days
  // without art get an empty block in its place above the node.
  return (
    <div data-testid="daily-track" data-progress={progress} style={{ position: 'relative', height: 62 }}>
      <div
        style={{
          position: 'absolute',
          left: 13,
          right: 13,
          bottom: 9,
          height: 10,
          borderRadius: 6,
          background: black(0.35),
          border: `1px solid ${white(0.15)}`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: 6,
            background: cssGradient(GREEN),
            boxShadow: `0 0 8px ${cssColor(withAlpha(0xff8be13a, 0.6))}`,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 34 }}>
            {i === count - 1 ? (
              <ChestArt size={34} open={0} />
            ) : i === middle ? (
              <GiftBoxArt size={30} open={0} boxColor={0xffe84393} ribbonColor={0xfffdcb6e} still />
            ) : (
              <div style={{ height: 30 }} />
            )}
            <Node index={i} done={i < progress} last={i === count - 1} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Node({ index, done, last }: { index: number; done: boolean; last: boolean }) {
  // Done wins over last, so the final node is purple only until its day is finished, then green
  // like the others.
  const fill = done ? cssGradient(GREEN) : last ? cssGradient(PURPLE) : cssColor(0xff5e2a76);
  return (
    <div
      data-done={done || undefined}
      style={{
        width: 28,
        height: 28,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${white(done ? 0.9 : 0.4)}`,
        boxShadow: `0 2px 4px ${black(0.3)}`,
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...T.display(12, { color: 0xffffffff }),
      }}
    >
      {done ? <AppIcon name="check_rounded" size={18} color={0xffffffff} /> : index + 1}
    </div>
  );
}
