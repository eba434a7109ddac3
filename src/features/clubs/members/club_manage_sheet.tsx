/**
 * A manager's quick panel on one member of the members tab: a role in one tap within the seat
 * quotas, and muting or unmuting the member's chat. It keeps the role and mute it set itself;
 * the club's caches follow every change the server took.
 */
import { useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { clockProvider } from '@/core/platform';
import { useContainer, useRead, useWatch } from '@/core/reactive';
import { latestData } from '@/core/reactive/async_value';
import { grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { ClubDetail, ClubMemberCard } from '@/data/models/api/club';
import { GameRules } from '@/data/models/api/game_rules';
import type { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { clubDetailProvider } from '@/data/repositories/club_data_providers';
import {
  AppIcon,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  showAppSheet,
  showErrorToast,
  showSuccessToast,
} from '@/shared/widgets';
import { ClubRoleAction, clubRoleActionsFor } from '../roles/club_role_actions';
import { useSheetAlive } from './sheet_alive';
import { roleLabel } from '../roles/role_style';
import { showClubMutePicker } from './club_mute_picker';
import { changeMemberRole, muteMember, refreshClubMembers, unmuteMember } from './member_writes';
import {
  clubRoleErrorMessage,
  DEFAULT_MUTE_MAX_MINUTES,
  manageRoleOptions,
  manageSeatsText,
  staleRoleRefusal,
} from './moderation_texts';

export type ClubManageSheetArgs = Readonly<{
  /** The viewer's role; empty without a membership card. */
  myRole: string;
  /**
   * Stands in for the cached club detail until that has data; when both are null, no seat counts
   * are available.
   */
  club: ClubDetail | null;
  clubId: ClubId;
  member: ClubMemberCard;
}>;

const RED_TEXT = 0xffe17055;
const GREEN = 0xff00b894;
const OPTION_PADDING = { top: 11, right: 14, bottom: 11, left: 14 };

/** Completes when the sheet closes. */
export async function showClubManageSheet(navigator: AppNavigator, args: ClubManageSheetArgs): Promise<void> {
  // Typed `never` because the sheet hands back no result; callers only wait for it to close.
  await showAppSheet<never>(navigator, <ManageSheet {...args} />, { name: 'club-manage-sheet' });
}

/** The member's name on every text of the sheet. */
export const memberName = (card: Pick<ClubMemberCard, 'user'>): string => card.user?.username ?? 'Member';

/**
 * Role and mute are held locally and change only after a write has succeeded, so the panel never
 * shows a choice the server refused. Each write goes through `run`, which admits one at a time.
 */
function ManageSheet({ myRole, club, clubId, member }: ClubManageSheetArgs) {
  const s = sf();
  const container = useContainer();
  const navigator = useNavigator();
  const clock = useRead(clockProvider);
  // Checked after each await before touching state or showing a toast, as the sheet can be closed
  // while a write is running.
  const shown = useSheetAlive();
  // Uses the last rules that loaded, and the default limit if none have.
  const muteMax = useWatch(rulesProvider, (v) => {
    const rules = latestData(v);
    return rules ? GameRules.clubMuteMaxMinutes(rules.value) : DEFAULT_MUTE_MAX_MINUTES;
  });
  // Watches the cached detail so that seat counts follow a refresh while the sheet is open.
  const detail = useWatch(clubDetailProvider(clubId), (v) => latestData(v)?.value ?? null) ?? club;
  // Seeded from the member once; a later change to the `member` prop does not reach these two
  // states.
  const [role, setRole] = useState(member.role);
  const [mute, setMute] = useState({ muted: member.muted, mutedUntil: member.mutedUntil });
  const [busy, setBusy] = useState(false);
  // Closes the gap that `busy` leaves: state reaches the buttons only on the next render, while
  // the ref already stops a second tap in the same frame.
  const running = useRef(false);
  const name = memberName(member);

  // Runs one write with the controls disabled. API refusals become a toast, other errors are
  // rethrown, and the lock is released in either case.
  const run = async (op: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await op();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) showErrorToast(error.message);
    } finally {
      // Released even when the sheet has closed; only the state update below depends on it still
      // being open.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const changeRole = (next: string) => {
    // Tapping the role already held sends nothing.
    if (next === role || running.current) return;
    void run(async () => {
      // Role refusals are caught here, inside `run`, because their text depends on the role that
      // was asked for. Anything that is not an API error is passed on to `run`, which rethrows it.
      try {
        await changeMemberRole(container, clubId, member.userId, next);
        if (!shown.current) return;
        setRole(next);
        showSuccessToast(`${name} is now ${roleLabel(next)}`);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (!shown.current) return;
        // A refusal judged stale suggests the member list is out of date, so it is refreshed
        // before the message appears.
        if (staleRoleRefusal(error)) refreshClubMembers(container, clubId);
        showErrorToast(clubRoleErrorMessage(error, next));
      }
    });
  };

  const muteNow = async () => {
    if (running.current) return;
    // The picker opens before `run` takes the lock, so the panel is not marked busy while the
    // manager is still choosing.
    const choice = await showClubMutePicker(navigator, muteMax, name);
    // No choice means the picker was dismissed. The sheet may also have closed behind it, and then
    // no mute is sent.
    if (!choice || !shown.current) return;
    await run(async () => {
      // The end time shown afterwards is the one this call returns, not one computed here from the
      // chosen minutes.
      const until = await muteMember(container, clubId, member.userId, choice.minutes);
      if (!shown.current) return;
      setMute({ muted: true, mutedUntil: until });
      // Null minutes is a real choice, a mute with no end, and differs from a null `choice`, which
      // cancels.
      showSuccessToast(choice.minutes === null ? `${name} is muted until lifted` : `${name} is muted`);
    });
  };

  const unmuteNow = () =>
    run(async () => {
      await unmuteMember(container, clubId, member.userId);
      if (!shown.current) return;
      // Clears both fields together so that no old end time survives beside an unmuted flag.
      setMute({ muted: false, mutedUntil: null });
      showSuccessToast(`${name} can chat again`);
    });

  // Worked out from the local role, so the offered roles and the mute permission follow a change
  // made in this sheet without reopening it.
  const options = manageRoleOptions(myRole, role);
  const canMute = clubRoleActionsFor(myRole, role).includes(ClubRoleAction.mute);
  // Computed at render time from the clock; no timer here redraws it as the mute runs down.
  const muteLabel = ClubMemberCard.mutedLabel(mute, new Date(clock.now()));
  const avatarIndex = member.user?.avatarIndex ?? 0;

  return (
    <div data-testid="club-manage-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <GlyphAvatar
          initials={member.user ? PublicPlayer.initials(member.user) : '?'}
          gradient={avatarGradient(avatarIndex)}
          avatarKind={avatarKindOf(avatarIndex)}
          photoUrl={member.user?.avatarUrl}
          size={48}
        />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            data-testid="club-manage-name"
            style={{
              ...T.w800(17, { color: s.text }),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </div>
          <div
            data-testid="club-manage-subtitle"
            style={mute.muted ? T.w700(12, { color: RED_TEXT }) : T.w600(s.textMuted, 12)}
          >
            {mute.muted ? muteLabel : roleLabel(role)}
          </div>
        </div>
      </div>
      {options.length > 0 && (
        <>
          <SectionHeader text="ROLE" />
          {options.map((r) => {
            const current = r === role;
            // Seats come from the watched detail, so they are null until either that or the `club`
            // argument is present.
            const seats = detail ? ClubDetail.seatsFor(detail, r) : null;
            return (
              <RoleOption
                key={r}
                role={r}
                quota={manageSeatsText(r, seats, current)}
                current={current}
                onTap={busy ? null : () => changeRole(r)}
              />
            );
          })}
        </>
      )}
      {canMute && (
        <>
          <SectionHeader text="CHAT" />
          <div style={T.w600(s.textMuted, 12.5)}>
            {mute.muted
              ? 'They can read the room and sit on the mic; only text and stickers are silenced.'
              : 'A mute silences text and stickers. It never takes their mic seat away.'}
          </div>
          {mute.muted ? (
            <GameButton
              label={`Unmute ${name}`}
              gradient={grad(0xff8be13a, 0xff4fae1e)}
              icon={<AppIcon name="chat_bubble_rounded" size={16} color={0xffffffff} />}
              enabled={!busy}
              onTap={busy ? null : () => void unmuteNow()}
              sfx={Sfx.tap}
              testId="club-unmute"
            />
          ) : (
            <GameButton
              label={`Mute ${name}`}
              gradient={grad(0xffff4f8b, 0xffc0163a)}
              edgeColor={0xff8a0f2a}
              icon={<AppIcon name="mic_off_rounded" size={16} color={0xffffffff} />}
              enabled={!busy}
              onTap={busy ? null : () => void muteNow()}
              sfx={Sfx.tap}
              testId="club-mute"
            />
          )}
        </>
      )}
      {options.length === 0 && !canMute && (
        <div data-testid="club-manage-nothing" style={{ ...T.w600(s.textMuted, 13), textAlign: 'center' }}>
          You cannot change anything about {name}.
        </div>
      )}
    </div>
  );
}

function SectionHeader({ text }: { text: string }) {
  const s = sf();
  return <div style={{ ...T.w800(11, { color: s.textMuted, spacing: 1.2 }), marginTop: 4 }}>{text}</div>;
}

/**
 * One role as a tappable row. A full role is dimmed, the current one carries a check mark, and one
 * that is both shows both.
 */
function RoleOption({
  role,
  quota,
  current,
  onTap,
}: {
  role: string;
  quota: Readonly<{ text: string; full: boolean }> | null;
  current: boolean;
  onTap: (() => void) | null;
}) {
  const s = sf();
  // Without a quota the role counts as not full and stays selectable.
  const full = quota?.full ?? false;
  const manager = role === 'superAdmin' || role === 'admin';
  const body = (
    <div
      data-current={current || undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 10, opacity: full ? 0.45 : 1 }}
    >
      <AppIcon
        name={manager ? 'workspace_premium_rounded' : 'person_rounded'}
        size={20}
        color={current ? GREEN : s.textMuted}
      />
      <span style={{ ...T.w800(14, { color: s.text }), flex: 1 }}>{roleLabel(role)}</span>
      {quota && (
        <span
          data-testid={`role-seats-${role}`}
          style={quota.full ? T.w700(11.5, { color: RED_TEXT }) : T.w600(s.textMuted, 11.5)}
        >
          {quota.text}
        </span>
      )}
      {current && <AppIcon name="check_circle_rounded" size={20} color={GREEN} />}
    </div>
  );
  // A null `onTap` means a write is running, so all the rows go inert together; full and current
  // roles are inert at any time.
  const tappable = !full && !current && onTap !== null;
  return (
    <GlassPanel testId={`role-option-${role}`} padding={OPTION_PADDING} onTap={tappable ? onTap : null}>
      {body}
    </GlassPanel>
  );
}
