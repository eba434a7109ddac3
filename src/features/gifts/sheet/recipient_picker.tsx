/*
 * Renders the recipient part of the gift sheet and reports each pick through `onChanged`; it keeps
 * no state of its own. The current choice comes in as `target`, and a tile lights up only once the
 * parent passes the new target back. With no choices offered, the picker shrinks to a fixed line
 * naming `args.to`, or to nothing. Otherwise it lays out a sideways-scrolling strip whose group
 * tiles and member tiles all lead to the same callback, so exactly one kind of target is lit at a
 * time.
 */
import { Sfx } from '@/core/audio';
import { cssColor, sf, T, withAlpha } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { AppIcon, GlassPanel, GlyphAvatar, Pressable } from '@/shared/widgets';
import {
  GiftToClub,
  GiftToMic,
  giftToMember,
  seatedOf,
  type GiftSheetArgs,
  type GiftTarget,
} from './gift_sheet_values';
import { faceOf, PINK } from './selection_chip';

/**
 * Whom the gift goes to: the one player the sheet was opened for, or the two group tiles and a
 * tile for each player offered.
 */
export function RecipientPicker({
  args,
  target,
  dark,
  onChanged,
}: {
  args: GiftSheetArgs;
  target: GiftTarget;
  dark: boolean;
  onChanged: (target: GiftTarget) => void;
}) {
  const s = sf();
  // An empty list of choices means there is nothing to pick: this branch has no tap handler and
  // never calls `onChanged`, so the parent's initial target must already be right for `args.to`.
  // If `args.to` is null as well, nothing is drawn.
  if (args.choices.length === 0) {
    if (args.to === null) return null;
    return (
      <GlassPanel padding={{ left: 12, right: 12, top: 8, bottom: 8 }} radius={16} alpha={0.55}>
        <div data-testid="gift-to" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={T.w800(12, { color: s.textMuted })}>To</span>
          <div style={{ width: 10 }} />
          <Avatar player={args.to} size={28} fontSize={10} ring={null} />
          <div style={{ width: 10 }} />
          <span
            style={{
              ...T.w800(13, { color: s.text }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {args.to.username}
          </span>
        </div>
      </GlassPanel>
    );
  }
  // The seated players supply the number on the mic tile and decide whether it can be tapped. With
  // nobody seated the tile stays in the strip, dimmed and showing 0, so the member tiles do not
  // shift sideways.
  const seated = seatedOf(args);
  return (
    <div
      data-testid="gift-recipients"
      style={{ display: 'flex', height: 84, overflowX: 'auto', overflowY: 'hidden' }}
    >
      <GroupTile
        label="All in club"
        icon="person_rounded"
        count={args.choices.length}
        selected={target.kind === 'club'}
        enabled
        dark={dark}
        onTap={() => onChanged(GiftToClub)}
      />
      <GroupTile
        label="All on mic"
        icon="mic_rounded"
        count={seated.length}
        selected={target.kind === 'mic'}
        enabled={seated.length > 0}
        dark={dark}
        onTap={() => onChanged(GiftToMic)}
      />
      {args.choices.map((p) => {
        // The kind is tested first because only a member target carries a `member`. Players are
        // matched by `userId` rather than by object, so the tile stays lit when the list is
        // rebuilt with fresh objects for the same people.
        const on = target.kind === 'member' && target.member.userId === p.userId;
        return (
          <Pressable
            key={p.userId}
            onTap={() => onChanged(giftToMember(p))}
            pressedScale={0.96}
            haptic
            sfx={Sfx.tapSoft}
            testId="gift-member-tile"
            label={p.username}
            style={{ flex: 'none', marginRight: 6 }}
          >
            <div
              data-selected={on}
              style={{
                width: 62,
                height: '100%',
                boxSizing: 'border-box',
                padding: '6px 0',
                borderRadius: 14,
                background: on ? cssColor(withAlpha(PINK, 0.18)) : 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <Avatar player={p} size={36} fontSize={12} ring={on ? PINK : null} />
              <div style={{ height: 4 }} />
              <div
                style={{
                  ...T.w700(9.5, { color: on ? PINK : s.textMuted }),
                  maxWidth: 58,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {p.username}
              </div>
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * One group tile, the counterpart of a member tile but with a filled face and a count. Its height
 * of 84 equals that of the strip, which hides vertical overflow, so a taller tile would be cut off
 * unless both numbers change together.
 */
function GroupTile({
  label,
  icon,
  count,
  selected,
  enabled,
  dark,
  onTap,
}: {
  /**
   * The label also becomes part of the test id, as in `gift-group-All on mic`, so rewording it
   * changes what tests must look for.
   */
  label: string;
  icon: string;
  count: number;
  selected: boolean;
  /**
   * When false, the tap handler is replaced by null and the tile drops to 45% opacity. Selection
   * is independent of this, so a disabled tile can still be drawn as selected.
   */
  enabled: boolean;
  dark: boolean;
  onTap: () => void;
}) {
  const s = sf();
  const white = (a: number) => cssColor(withAlpha(0xffffffff, a));
  return (
    <Pressable
      onTap={enabled ? onTap : null}
      pressedScale={0.96}
      haptic
      sfx={Sfx.tapSoft}
      testId={`gift-group-${label}`}
      label={label}
      style={{ flex: 'none', marginRight: 8, opacity: enabled ? 1 : 0.45 }}
    >
      <div
        data-selected={selected}
        data-enabled={enabled}
        style={{
          ...faceOf(selected, dark),
          width: 74,
          height: 84,
          boxSizing: 'border-box',
          padding: '6px 0',
          borderRadius: 14,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            background: white(selected ? 0.25 : 0.1),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppIcon name={icon} size={19} color={selected ? 0xffffffff : s.textMuted} />
        </div>
        <div style={{ height: 4 }} />
        <div style={{ ...T.w800(9.5, { color: selected ? 0xffffffff : s.textMuted }), whiteSpace: 'nowrap' }}>
          {label}
        </div>
        <div style={T.w700(9, { color: selected ? withAlpha(0xffffffff, 0.7) : s.textMuted })}>{count}</div>
      </div>
    </Pressable>
  );
}

/**
 * Adapts a player to the shared avatar widget. `avatarIndex` drives both the gradient and the
 * kind, so the two stay matched, and the online mark is kept off because this sheet shows choice,
 * not presence.
 */
function Avatar({
  player,
  size,
  fontSize,
  ring,
}: {
  player: PublicPlayer;
  size: number;
  fontSize: number;
  /**
   * An ARGB colour for the ring, or null for none; member tiles pass `PINK` only while chosen.
   */
  ring: number | null;
}) {
  return (
    <GlyphAvatar
      initials={PublicPlayer.initials(player)}
      gradient={avatarGradient(player.avatarIndex)}
      avatarKind={avatarKindOf(player.avatarIndex)}
      photoUrl={player.avatarUrl}
      size={size}
      fontSize={fontSize}
      ringColor={ring}
      ringWidth={2.5}
      online={false}
    />
  );
}
