/*
 * Lists who watches a table in a sheet and lets the host mute or unmute them together. Opening the
 * sheet hands the caller's values to the body, which reports back through callbacks: one for the
 * mute flag, one that closes the sheet and so settles the awaited promise. The count and the list
 * travel separately, so the title can tell of more watchers than there are avatars below it. The
 * mute flag is the one piece of state kept here, and it lives as long as the open sheet.
 */
import { useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import { avatarSpecAt } from '@/data/demo/avatar_catalog';
import {
  AppIcon,
  GameButton,
  GlyphAvatar,
  OrbButton,
  showArenaSheet,
  StrokedText,
  useSafeArea,
  verticalGradient,
} from '@/shared/widgets';
import type { TablePlayer } from '../table_player';
import { seatInitials } from '../table_seats';

/**
 * Red goes with "Mute all", blue with "Unmute all": the colour tells what a tap will do, not the
 * present state.
 */
const RED_BUTTON = verticalGradient(0xffff4f8b, 0xffc0163a);
const BLUE_BUTTON = verticalGradient(0xff4fb4f8, 0xff1d7bd9);

/** What the spectators sheet says when the server listed nobody. */
export function spectatorsEmptyText(count: number): string {
  // The count can be above 0 while the list is empty: 3 with no names gives "3 watching.", and 0
  // gives the other sentence.
  return count !== 0 ? `${count} watching.` : 'Nobody is watching yet.';
}

/**
 * The sheet of who watches the table. The host (`canMute`) also gets "Mute all" / "Unmute all":
 * a tap calls `onMute` with the new flag and turns the button at once, before any answer.
 * Resolves when the sheet closes.
 */
export async function showSpectatorsSheet(
  navigator: AppNavigator,
  count: number,
  canMute: boolean,
  spectators: readonly TablePlayer[],
  muted: boolean,
  onMute: (muted: boolean) => void,
): Promise<void> {
  // The builder closes over the arguments, so the sheet keeps the count and list of this call. The
  // `true` passed on closing is dropped; callers learn just that the sheet is gone.
  await showArenaSheet<true>(
    navigator,
    (close) => (
      <SpectatorsBody
        count={count}
        canMute={canMute}
        spectators={spectators}
        muted={muted}
        onMute={onMute}
        onClose={() => close(true)}
      />
    ),
    { name: 'table-spectators' },
  );
}

function SpectatorsBody({
  count,
  canMute,
  spectators,
  muted: initiallyMuted,
  onMute,
  onClose,
}: {
  count: number;
  canMute: boolean;
  spectators: readonly TablePlayer[];
  muted: boolean;
  onMute: (muted: boolean) => void;
  onClose: () => void;
}) {
  const s = sf();
  // The bottom inset is added to the sheet's own 16 pixels: an inset of 34 gives 50.
  const safe = useSafeArea();
  // The prop seeds the state on the first render; after that the button follows the taps made
  // here, not the prop.
  const [muted, setMuted] = useState(initiallyMuted);
  return (
    <div
      data-testid="table-spectators-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: `10px 18px ${16 + safe.bottom}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <StrokedText text={`Spectators [${count}]`} size={20} textAlign="start" style={{ flex: 1 }} />
        <OrbButton
          icon="close_rounded"
          size={32}
          onTap={onClose}
          label="Close"
          testId="table-spectators-close"
        />
      </div>
      {spectators.length === 0 ? (
        <div
          data-testid="table-spectators-empty"
          style={{ ...T.w600(s.textMuted, 14), textAlign: 'center', padding: 14 }}
        >
          {spectatorsEmptyText(count)}
        </div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {spectators.map((p, i) => {
            const spec = avatarSpecAt(p.avatarIndex);
            // The index is part of the key, so a user listed twice still gives two distinct keys.
            return (
              <div
                key={`${p.userId}:${i}`}
                data-spectator
                style={{ width: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
              >
                <GlyphAvatar
                  size={44}
                  initials={seatInitials(p.name)}
                  gradient={spec.gradient}
                  avatarKind={spec.kind}
                  photoUrl={p.avatarUrl}
                  prestige={p.prestigeTier}
                />
                <div
                  style={{
                    ...T.w700(11.5, { color: s.text }),
                    maxWidth: '100%',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {p.name}
                </div>
              </div>
            );
          })}
        </div>
      )}
      {canMute ? (
        <GameButton
          label={muted ? 'Unmute all' : 'Mute all'}
          gradient={muted ? BLUE_BUTTON : RED_BUTTON}
          sfx={Sfx.tap}
          testId="table-spectators-mute"
          icon={
            <AppIcon name={muted ? 'volume_up_rounded' : 'volume_off_rounded'} size={20} color={0xffffffff} />
          }
          onTap={() => {
            // Both calls read the `muted` of this render, so they agree: from false, each gets
            // true. Should `onMute` throw, the next line is not reached and the button keeps its
            // label.
            onMute(!muted);
            setMuted(!muted);
          }}
        />
      ) : null}
    </div>
  );
}
