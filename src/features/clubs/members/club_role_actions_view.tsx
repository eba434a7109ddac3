/**
 * The role and chat rows a manager sees on another member's sheet: promotions, removing a role,
 * handing over the club, and muting or unmuting. Each asks first where it should, calls the
 * server, and reports the outcome in a toast while the sheet is still open.
 */
import { useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { useContainer, useWatch } from '@/core/reactive';
import { latestData } from '@/core/reactive/async_value';
import { cssColor, T, withAlpha } from '@/core/theme';
import { ClubDetail, type RoleSeats } from '@/data/models/api/club';
import { GameRules } from '@/data/models/api/game_rules';
import { ClubId, UserId } from '@/data/models/api/ids';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { clubDetailProvider, clubMembersProvider } from '@/data/repositories/club_data_providers';
import { AppIcon, Pressable, showConfirmSheet, showErrorToast, showSuccessToast } from '@/shared/widgets';
import {
  ClubRoleAction,
  clubRoleActionLabel,
  clubRoleActionsFor,
  clubRoleActionTarget,
  clubRoleQuotaText,
  roleChangeQuestion,
  transferQuestion,
} from '../roles/club_role_actions';
import { useSheetAlive } from './sheet_alive';
import { roleLabel, roleRank } from '../roles/role_style';
import { showClubMutePicker } from './club_mute_picker';
import {
  changeMemberRole,
  handOverClub,
  muteMember,
  refreshClubMembers,
  unmuteMember,
} from './member_writes';
import { DEFAULT_MUTE_MAX_MINUTES, memberRoleErrorMessage } from './moderation_texts';

export type ClubRoleActionsProps = Readonly<{
  clubId: string;
  userId: string;
  /** The member's display name, used in every text. */
  name: string;
  /** The member's current role. */
  role: string;
  /** The viewer's own role in the club. */
  actorRole: string;
  /** Told after a role change or a transfer went through. */
  onRoleChanged: (role: string) => void;
}>;

const RED = 0xffe17055;
/**
 * Keyed by the action's own string value, the same text that ends each row's test id. An action
 * without an entry here still draws, with `person_rounded` as its icon.
 */
const ICONS: Readonly<Record<string, string>> = {
  makeSuperAdmin: 'workspace_premium_rounded',
  makeAdmin: 'workspace_premium_rounded',
  removeRole: 'person_rounded',
  transferOwner: 'chevron_right_rounded',
  mute: 'mic_off_rounded',
};

export function ClubRoleActions({
  clubId,
  userId,
  name,
  role,
  actorRole,
  onRoleChanged,
}: ClubRoleActionsProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // A ref and not a plain boolean, because the operations below read it after an await, when
  // values captured at render may be out of date.
  const shown = useSheetAlive();
  const club = ClubId.of(clubId);
  const user = UserId.of(userId);
  // Until the rules have loaded, the picker works with the default maximum; once they arrive the
  // watch renders again with the server's own limit.
  const muteMax = useWatch(rulesProvider, (v) => {
    const rules = latestData(v);
    return rules ? GameRules.clubMuteMaxMinutes(rules.value) : DEFAULT_MUTE_MAX_MINUTES;
  });
  const detail = useWatch(clubDetailProvider(club), (v) => latestData(v)?.value ?? null);
  // Read from the members provider and not from a prop, so the mute row switches its label and
  // effect when that list reloads. A member missing from the loaded items counts as not muted.
  const muted = useWatch(
    clubMembersProvider(club),
    (v) => latestData(v)?.value.items.find((m) => m.userId === userId)?.muted ?? false,
  );
  const [busy, setBusy] = useState(false);
  // `busy` alone cannot stop a double tap: it is set only after the question is answered and takes
  // effect at the next render. The ref changes at once, so a second tap is dropped even while the
  // confirm sheet is still opening.
  const running = useRef(false);

  const actions = clubRoleActionsFor(actorRole, role);
  // Kick and ban are left out because the member sheet draws its own buttons for them. Mute is
  // drawn apart from the group, below the "ROLE" heading's rows.
  const roleRows = actions.filter(
    (a) => a !== ClubRoleAction.kick && a !== ClubRoleAction.ban && a !== ClubRoleAction.mute,
  );
  const hasMute = actions.includes(ClubRoleAction.mute);
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, and `role` can change while the sheet is open.
  if (roleRows.length === 0 && !hasMute) return null;

  /** Runs one operation at a time; a tap while one runs does nothing. */
  const run = async (op: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await op();
    } finally {
      // Released in `finally`, so a dismissed question, an early return or a thrown error all
      // leave the rows usable again. The state is touched only while the sheet is still open.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // `clear` is true only for the "remove role" row, which passes 'member' as the next role;
  // promotions and step-downs to a named role pass false.
  const setRole = (next: string, clear: boolean) =>
    run(async () => {
      const ask = roleChangeQuestion(name, role, next);
      // The member sheet may have gone while the question was up; then nothing is sent, even if
      // the answer was yes.
      if (!(await showConfirmSheet(navigator, ask)) || !shown.current) return;
      setBusy(true);
      try {
        await changeMemberRole(container, club, user, next, { clear, tellRoom: true });
        // Closing the sheet during the request does not undo the change. It only skips the
        // callback and the toast, which belong to the open sheet.
        if (!shown.current) return;
        onRoleChanged(next);
        showSuccessToast(`${name} is now ${roleLabel(next)}`);
      } catch (error) {
        // Just server refusals become a toast; anything else is rethrown and still passes through
        // the `finally` in `run`.
        if (!(error instanceof ApiException)) throw error;
        if (!shown.current) return;
        // A refusal can mean that the list on screen is out of date, for example when the member
        // has already left, so the members are loaded again before the reason is shown.
        refreshClubMembers(container, club);
        showErrorToast(memberRoleErrorMessage(error, next, name));
      }
    });

  const transfer = () =>
    run(async () => {
      if (!(await showConfirmSheet(navigator, transferQuestion(name))) || !shown.current) return;
      setBusy(true);
      try {
        // The call returns the viewer's own new role after the handover, which the toast needs for
        // its "you are now" part.
        const former = await handOverClub(container, club, user);
        if (!shown.current) return;
        onRoleChanged('owner');
        showSuccessToast(`${name} owns the club — you are now ${roleLabel(former)}`);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (!shown.current) return;
        refreshClubMembers(container, club);
        showErrorToast(memberRoleErrorMessage(error, 'owner', name));
      }
    });

  const toggleMute = () =>
    run(async () => {
      try {
        // Lifting a mute goes straight to the server, without a question, since there is no length
        // to choose.
        if (muted) {
          setBusy(true);
          await unmuteMember(container, club, user);
          if (shown.current) showSuccessToast(`${name} can chat again`);
          return;
        }
        const choice = await showClubMutePicker(navigator, muteMax, name);
        // Only a dismissed picker stops here: `{ minutes: null }` passes and is sent as a mute
        // without an end.
        if (!choice || !shown.current) return;
        setBusy(true);
        await muteMember(container, club, user, choice.minutes);
        if (shown.current) {
          showSuccessToast(choice.minutes === null ? `${name} is muted until lifted` : `${name} is muted`);
        }
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (shown.current) showErrorToast(error.message);
      }
    });

  const tapOf = (action: ClubRoleAction): (() => void) => {
    switch (action) {
      case ClubRoleAction.transferOwner:
        return () => void transfer();
      case ClubRoleAction.mute:
        return () => void toggleMute();
      case ClubRoleAction.removeRole:
        return () => void setRole('member', true);
      default:
        // The default case covers the actions that name a target role, such as makeAdmin. An
        // action added without a target needs its own case, because the `!` would let null through
        // as the role.
        return () => void setRole(clubRoleActionTarget(action)!, false);
    }
  };
  const seatsOf = (action: ClubRoleAction): RoleSeats | null => {
    const target = clubRoleActionTarget(action);
    // Seats need loaded club details and a target role of rank 2 or higher. Otherwise null means
    // "no quota to show", which leaves the row tappable.
    if (!detail || target === null || roleRank(target) < 2) return null;
    return ClubDetail.seatsFor(detail, target);
  };
  const row = (action: ClubRoleAction) => (
    <ActionRow
      key={action}
      action={action}
      label={clubRoleActionLabel(action, muted)}
      target={clubRoleActionTarget(action) ?? ''}
      seats={seatsOf(action)}
      busy={busy}
      onTap={tapOf(action)}
    />
  );

  return (
    <div
      data-testid="club-role-actions"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 10 }}
    >
      {roleRows.length > 0 && (
        <div data-testid="member-role-actions" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={T.w800(11, { color: cssColor(withAlpha(0xffffffff, 0.85)), spacing: 1.2 })}>ROLE</div>
          {roleRows.map(row)}
        </div>
      )}
      {hasMute && row(ClubRoleAction.mute)}
    </div>
  );
}

function ActionRow({
  action,
  label,
  target,
  seats,
  busy,
  onTap,
}: {
  action: ClubRoleAction;
  label: string;
  target: string;
  seats: RoleSeats | null;
  busy: boolean;
  onTap: () => void;
}) {
  const quota = clubRoleQuotaText(target, seats);
  // No quota text counts as not full: a role whose maximum is 0 shows no seats and still takes
  // taps, while 2 of 2 taken reads as full.
  const full = quota?.full ?? false;
  // Both a full role and a running operation block taps, but only a full role is dimmed, so the
  // rows do not flicker during a request.
  return (
    <Pressable
      onTap={full || busy ? null : onTap}
      sfx={Sfx.tap}
      pressedScale={0.97}
      testId={`role-action-${action}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 42,
        padding: '0 14px',
        borderRadius: 13,
        background: cssColor(withAlpha(0xff000000, 0.22)),
        opacity: full ? 0.5 : 1,
      }}
    >
      <AppIcon name={ICONS[action] ?? 'person_rounded'} size={16} color={0xffffffff} />
      <span
        style={{
          ...T.w800(13, { color: 0xffffffff }),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      {quota && (
        <span
          data-testid={`member-role-seats-${target}`}
          style={T.w700(11, { color: quota.full ? RED : cssColor(withAlpha(0xffffffff, 0.8)) })}
        >
          {quota.text}
        </span>
      )}
    </Pressable>
  );
}
