/**
 * `DiceTray`: the wooden tray of the die, with the dice still to play stacked beside it (the
 * first four, the next to play framed in gold) and, online, the fairness badge on its corner.
 */
import { memo, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { renderCounterProvider } from '@/core/platform/render_counts';
import { useRead } from '@/core/reactive';
import { cssColor, cssGradient, grad, withAlpha } from '@/core/theme';
import { AppIcon, DiceGlyph, Pressable } from '@/shared/widgets';

/** Queued dice shown beside the die; later ones wait unseen. */
export const QUEUED_DICE_SHOWN = 4;
const WOOD = grad(0xffb8804a, 0xff6e3e1c, { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } });

export const DiceTray = memo(function DiceTray({
  dice,
  canRoll,
  queuedDice,
  onFairness,
}: {
  /** The match view's `DiceButton`. */
  dice: ReactNode;
  canRoll: boolean;
  /** Die values still to play, oldest first. */
  queuedDice: readonly number[];
  /** Online: the fairness badge's tap; none shows no badge. */
  onFairness?: (() => void) | null;
}) {
  useRead(renderCounterProvider)('diceTray');
  const shown = queuedDice.slice(0, QUEUED_DICE_SHOWN);
  return (
    <div
      data-dice-tray
      style={{
        position: 'relative',
        width: 92,
        height: 68,
        boxSizing: 'border-box',
        flex: 'none',
        borderRadius: 16,
        background: cssGradient(WOOD),
        border: `1.5px solid ${cssColor(withAlpha(0xffd6a066, 0.7))}`,
        boxShadow: '0 4px 8px 0 rgb(0 0 0 / 0.35)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div
        style={{
          width: 80,
          height: 56,
          borderRadius: 12,
          background: cssColor(withAlpha(0xff3e2110, 0.55)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ opacity: canRoll ? 1 : 0.55, transition: 'opacity 160ms linear' }}>{dice}</div>
        {shown.length > 0 ? (
          <div
            data-testid="dice-queue"
            data-queued={shown.join(' ')}
            style={{ marginLeft: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            {shown.map((value, i) => (
              <div
                key={i}
                style={{
                  marginTop: i === 0 ? 0 : 2,
                  padding: 1,
                  borderRadius: 3,
                  border: `1px solid ${i === 0 ? cssColor(0xfffdcb6e) : 'rgb(255 255 255 / 0.35)'}`,
                  lineHeight: 0,
                }}
              >
                <DiceGlyph value={value} size={10} faceColor={0xffffffff} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
      {onFairness ? (
        <div style={{ position: 'absolute', top: -6, right: -6 }}>
          <Pressable onTap={onFairness} pressedScale={0.9} sfx={Sfx.tapSoft} testId="fairness-badge">
            <div
              style={{
                width: 22,
                height: 22,
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: cssColor(0xff00b894),
                border: '1.5px solid #fff',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <AppIcon name="verified_user_rounded" size={12} color={0xffffffff} />
            </div>
          </Pressable>
        </div>
      ) : null}
    </div>
  );
});
