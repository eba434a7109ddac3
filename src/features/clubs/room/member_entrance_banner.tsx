/*
 * Draws the player the entrance controller holds at the moment as an arrival card, or an empty box
 * when it holds none. The controller's notifications trigger the rereads; its queue settles when a
 * card appears and how long it stays, and the banner adds the entry motion. The role is looked up
 * during rendering and decides the card's ring colour and whether a role chip is shown.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { cssColor, T, withAlpha, type Argb } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { mix } from '@/shared/art/argb';
import { useReducedMotion } from '@/shared/fx';
import { GlyphAvatar } from '@/shared/widgets/glyph_avatar';
import { roleLabel, roleRingColor } from '../roles/role_style';
import type { MemberEntranceController } from './member_entrance_controller';

/**
 * The length must stay four: seatColorFor picks with "& 3", which keeps the two lowest bits. Index
 * 6 gives 2, and -5 becomes 5 and gives 1; a fifth colour would never be reached.
 */
const SEAT_COLORS: readonly Argb[] = [0xff4b37e2, 0xff08c6c1, 0xfff6236e, 0xfff6ac23];
const CARD_DEEP = 0xff1e0728;
/**
 * The slide outlasts the fade, so the card is fully opaque at 220 ms and still moves for another
 * 100 ms.
 */
const SLIDE_MS = 320;
const FADE_MS = 220;

/** The seat colour of a player, by avatar index. */
export const seatColorFor = (p: Pick<PublicPlayer, 'avatarIndex'>): Argb =>
  SEAT_COLORS[Math.abs(p.avatarIndex) & 3]!;

/**
 * The arrival card of the room's entrance queue, sliding in from the left and fading in; at the
 * end of a card it is gone at once. It never takes touches; under reduced motion it is instant.
 */
export function MemberEntranceBanner({
  controller,
  roleOf,
}: {
  controller: MemberEntranceController;
  roleOf: (userId: string) => string;
}) {
  // React subscribes afresh whenever this function's identity changes. Tying it to the controller
  // keeps one subscription across renders and moves it when another controller is passed.
  const subscribe = useCallback((change: () => void) => controller.subscribe(change), [controller]);
  // The snapshot must stay the same reference until the controller changes it; an object built
  // here would differ at each read and keep React rendering.
  const current = useSyncExternalStore(
    subscribe,
    () => controller.current,
    () => controller.current,
  );
  const reduced = useReducedMotion();
  const slide = reduced ? 0 : SLIDE_MS;
  const fade = reduced ? 0 : FADE_MS;
  // The key gives another player's card a new element, so its animation starts from the beginning.
  // The inline opacity and transform equal the last keyframes, so nothing jumps when the animation
  // ends.
  return (
    <div data-testid="member-entrance-banner" style={{ pointerEvents: 'none' }}>
      {current ? (
        <div
          key={current.userId}
          data-testid={`member-entrance-${current.userId}`}
          style={{
            opacity: 1,
            transform: 'none',
            animation: reduced
              ? undefined
              : `member-entrance-in ${slide}ms cubic-bezier(0.33, 1, 0.68, 1), member-entrance-fade ${fade}ms linear`,
          }}
        >
          <style>{ENTRANCE_KEYFRAMES}</style>
          <EntranceCard player={current} role={roleOf(current.userId)} />
        </div>
      ) : (
        <div style={{ height: 0, opacity: 0, transform: 'translateX(-115%)' }} />
      )}
    </div>
  );
}

/**
 * A percentage in translateX refers to the element's own width, so -115% starts it wholly left of
 * its place at any width.
 */
const ENTRANCE_KEYFRAMES =
  '@keyframes member-entrance-in{from{transform:translateX(-115%)}to{transform:none}}' +
  '@keyframes member-entrance-fade{from{opacity:0}to{opacity:1}}';

/**
 * A null accent leaves out the chip and turns the ring translucent white. The zero minWidth on the
 * nested flex boxes lets a long username shrink to an ellipsis while the chip keeps its size.
 */
function EntranceCard({ player, role }: { player: PublicPlayer; role: string }) {
  const seat = seatColorFor(player);
  const accent = roleRingColor(role);
  return (
    <div
      style={{
        maxWidth: 300,
        width: 'fit-content',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '7px 14px 7px 7px',
        borderRadius: 24,
        background: `linear-gradient(to right, ${cssColor(seat)}, ${cssColor(mix(seat, CARD_DEEP, 0.45))})`,
        border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.6))}`,
        boxShadow: `0 4px 10px ${cssColor(withAlpha(0xff000000, 0.35))}, 0 0 14px ${cssColor(withAlpha(seat, 0.55))}`,
      }}
    >
      <GlyphAvatar
        size={34}
        initials={PublicPlayer.initials(player)}
        gradient={avatarGradient(player.avatarIndex)}
        avatarKind={avatarKindOf(player.avatarIndex)}
        photoUrl={player.avatarUrl}
        ringColor={accent ?? withAlpha(0xffffffff, 0.7)}
        ringWidth={2}
      />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{
              ...T.w800(13, { color: cssColor(0xffffffff) }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {player.username}
          </span>
          {accent !== null ? (
            <span
              data-testid="entrance-role-chip"
              style={{
                flex: 'none',
                padding: '1px 6px',
                borderRadius: 6,
                background: cssColor(withAlpha(accent, 0.28)),
                border: `1px solid ${cssColor(withAlpha(accent, 0.8))}`,
                ...T.w800(9, { color: cssColor(0xffffffff) }),
                letterSpacing: 0.4,
              }}
            >
              {roleLabel(role).toUpperCase()}
            </span>
          ) : null}
        </div>
        <span style={T.w600(cssColor(withAlpha(0xffffffff, 0.85)), 11)}>entered the room</span>
      </div>
    </div>
  );
}
