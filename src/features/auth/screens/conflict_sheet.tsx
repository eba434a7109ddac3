/*
 * Shows the player that a Google or Facebook account already belongs to and returns the user's
 * choice as a promise. `showConflictSheet` opens the sheet and passes its `close` callback to
 * `ConflictPanel`, whose two buttons answer through it. The panel keeps no state and signs nobody
 * in; acting on the answer is left to the caller.
 */
import type { AppNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { GlyphAvatar, GradientButton, Pressable, showAppSheet, type CloseSheet } from '@/shared/widgets';
import type { SocialProvider } from '../login_controller';

/** Asks whether to switch to the player the provider account already plays as: true, false, or null when dismissed. */
export function showConflictSheet(
  navigator: AppNavigator,
  existing: PublicPlayer,
  provider: SocialProvider,
): Promise<boolean | null> {
  // The result has the shape that `LoginUi.askConflict` promises. `LoginController` logs in again
  // with `switchAccount` only on true, so false and null both end the attempt with nothing
  // switched.
  return showAppSheet<boolean>(
    navigator,
    (close) => <ConflictPanel existing={existing} provider={provider} close={close} />,
    { name: 'account-conflict' },
  );
}

export function ConflictPanel({
  existing,
  provider,
  close,
}: {
  existing: PublicPlayer;
  provider: SocialProvider;
  /**
   * Called with true by the switch button and with false by the "Keep playing as guest" button;
   * null never comes from the panel itself.
   */
  close: CloseSheet<boolean>;
}) {
  const s = sf();
  return (
    <div
      data-testid="conflict-panel"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <GlyphAvatar
        initials={PublicPlayer.initialsOf(existing.username)}
        gradient={avatarGradient(existing.avatarIndex)}
        avatarKind={avatarKindOf(existing.avatarIndex)}
        photoUrl={existing.avatarUrl}
        prestige={existing.prestigeTier}
        size={64}
      />
      <span style={{ ...T.w600(s.textMuted, 13), marginTop: 6 }}>
        {`This ${provider === 'google' ? 'Google' : 'Facebook'} account already plays as`}
      </span>
      <span
        data-testid="conflict-name"
        style={{ ...T.w800(22, { color: s.text }), textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {existing.username}
      </span>
      <span style={T.w500(s.textMuted, 12.5)}>{`ID ${existing.playerId} · Level ${existing.level}`}</span>
      <div style={{ alignSelf: 'stretch', marginTop: 12 }}>
        <GradientButton
          label={`Switch to ${existing.username}`}
          onTap={() => close(true)}
          testId="conflict-switch"
        />
      </div>
      <Pressable onTap={() => close(false)} testId="conflict-keep" haptic={false}>
        <div style={{ ...T.w700(13.5, { color: s.textMuted }), padding: '12px 18px' }}>
          Keep playing as guest
        </div>
      </Pressable>
    </div>
  );
}
