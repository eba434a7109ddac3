/**
 * `UndoButton`: the undo arrow, "UNDO" or the seconds left of a running undo window, and the
 * price in its currency. Its one timer (every 250 ms, on the app's clock) runs only while a
 * window is open, so the label changes at most four times a second and the button stops
 * rebuilding when the window is over. Every tap reaches `onTap`, also when the tray shows the
 * button dimmed: the match decides and says why not.
 */
import { memo, useEffect, useState } from 'react';
import { Sfx } from '@/core/audio';
import { clockProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { cssColor, T } from '@/core/theme';
import { AppIcon, InsetPill, Pressable, StrokedText } from '@/shared/widgets';
import { UndoCurrencyArt } from '../currency/undo_currency_art';

export const UNDO_TICK_MS = 250;
const RED = 0xffe17055;
const GOLD = 0xfffdcb6e;

/** The countdown's label for `remainingMs` of window left: whole seconds rounded up ("1s", "2s"). */
export function undoCountdownText(remainingMs: number): string {
  return `${Math.ceil(Math.floor(remainingMs) / 1000)}s`;
}

export const UndoButton = memo(function UndoButton({
  hearts,
  cost,
  until,
  onTap,
}: {
  /** The price is in hearts (club tables), else gems. */
  hearts: boolean;
  cost: number;
  /** End of the undo window, milliseconds since the epoch. */
  until: number | null;
  onTap: () => void;
}) {
  const clock = useRead(clockProvider);
  const [, rebuild] = useState(0);
  useEffect(() => {
    if (until === null || !(clock.now() < until)) return;
    const timer = clock.setInterval(() => {
      rebuild((n) => n + 1);
      if (!(clock.now() < until)) timer.cancel();
    }, UNDO_TICK_MS);
    return () => timer.cancel();
  }, [clock, until]);
  const remaining = until === null ? 0 : until - clock.now();
  const running = remaining > 0;
  return (
    <Pressable onTap={onTap} pressedScale={0.92} sfx={Sfx.tapSoft} testId="undo-button" label="Undo">
      <div style={{ width: 72, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppIcon
          name="undo_rounded"
          size={28}
          color={running ? RED : GOLD}
          style={{ filter: 'drop-shadow(0 2px 1.5px rgb(0 0 0 / 0.45))' }}
        />
        <StrokedText
          text={running ? undoCountdownText(remaining) : 'UNDO'}
          size={13}
          strokeColor={0xff3a1550}
          strokeWidth={2.5}
          testId={running ? 'undo-countdown' : 'undo-label'}
        />
        <div style={{ marginTop: 2 }}>
          <InsetPill padding={{ left: 7, top: 2, right: 8, bottom: 2 }}>
            <UndoCurrencyArt hearts={hearts} size={13} />
            <span
              data-testid="undo-cost"
              style={{ ...T.display(11, { color: cssColor(0xffffffff) }), marginLeft: 4, lineHeight: 1.2 }}
            >
              {cost}
            </span>
          </InsetPill>
        </div>
      </div>
    </Pressable>
  );
});
