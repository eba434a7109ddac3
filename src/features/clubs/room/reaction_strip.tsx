/*
 * Offers the reaction emoji in a bottom sheet and returns the one tapped. The strip holds no
 * state: a tap passes its emoji to "onPick", which is the sheet's own close function, so picking
 * and closing are one step. Sending the reaction is left to the caller.
 */
import type { AppNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import { showAppSheet } from '@/shared/widgets/app_sheet';
import { Pressable } from '@/shared/widgets/pressable';
import { ReactionEffect } from '../art/reaction_effect';
import { REACTION_EMOJI } from '../art/reaction_painters';

/** Opens the reaction strip; gives the picked emoji, or null when dismissed. */
export function showReactionStrip(navigator: AppNavigator): Promise<string | null> {
  // The sheet's result is whatever "close" receives, so the strip must call it with the bare
  // emoji.
  return showAppSheet<string>(navigator, (close) => <ReactionStrip onPick={close} />, {
    name: 'reaction-strip',
  });
}

/** The twelve reactions, still, in rows; a tap picks one. */
export function ReactionStrip({ onPick }: { onPick: (emoji: string) => void }) {
  // The emoji string serves as React key, test id, label and result at once, so the list may not
  // hold the same one twice. The 40 px drawing sits in a 52 px circle, which leaves 6 px around it
  // to tap.
  const s = sf();
  return (
    <div data-testid="reaction-strip" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={T.display(20, { color: s.colors.text })}>React</div>
      <div style={T.w500(s.colors.textMuted, 13)}>
        Floats over your seat for a moment — never in the chat.
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 6 }}>
        {REACTION_EMOJI.map((emoji) => (
          <Pressable
            key={emoji}
            testId={`react-${emoji}`}
            label={emoji}
            pressedScale={0.9}
            haptic
            onTap={() => onPick(emoji)}
          >
            <div
              style={{
                width: 52,
                height: 52,
                borderRadius: '50%',
                background: 'rgb(255 255 255 / 0.08)',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <ReactionEffect emoji={emoji} size={40} />
            </div>
          </Pressable>
        ))}
      </div>
    </div>
  );
}
