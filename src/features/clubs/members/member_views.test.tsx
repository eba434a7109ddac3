// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { ClubMemberCard } from '@/data/models/api/club';
import { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { clubDetailProvider, clubMembersProvider } from '@/data/repositories/club_data_providers';
import { appToasts } from '@/shared/widgets';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import {
  scriptClubModeration,
  scriptClubScene,
  type ClubModerationOptions,
  type ClubSceneRole,
} from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { showClubManageSheet } from './club_manage_sheet';
import { EventsList, MembersList } from './members_list';
import { showMemberSheet, type MemberAction, type MemberSheetArgs } from './member_sheet';

afterEach(cleanup);
// The toast state is shared by the whole module, so a toast left showing would reach the recorder
// of the next test.
afterEach(() => appToasts.hide());
for (const sound of [Sfx.tap, Sfx.tapSoft]) vi.spyOn(sound, 'play').mockImplementation(() => {});

/**
 * Called more than once within a test, and the tests count on getting the same rig each time: the
 * peer scripted by `club` must be the one behind the container that is mounted later.
 */
const rig = sessionRigPerTest();

/** The club scene with its moderation, the player signed in as `role`, the app mounted. */
async function club(
  role: ClubSceneRole,
  options: ClubModerationOptions = {},
  page: () => React.ReactNode = () => <p>room</p>,
) {
  // The order matters: the peer is scripted before the sign-in, so requests made from then on
  // already find the scene and its moderation. The app is mounted last, on the signed-in
  // container.
  const r = rig();
  const scene = scriptClubScene(r.peer, { role });
  const moderation = scriptClubModeration(r.peer, scene, options);
  await r.signInAsGuest();
  const key = new NavigatorKey();
  const toasts: string[] = [];
  appToasts.subscribe(() => {
    const m = appToasts.state.current?.message;
    // Records a message only when it differs from the last one, since the state can notify more
    // than once for the same toast. Two equal toasts in a row therefore appear as one entry.
    if (m !== undefined && toasts.at(-1) !== m) toasts.push(m);
  });
  render(
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <NavigatorView navigatorKey={key} routes={new Map([['/', page]])} />
      </AppTheme>
    </ProviderScope>,
  );
  const person = (name: string) => scene.others.find((p) => p.username === name)!;
  // `key.current` is filled in by mounting the navigator, so it can be read only after `render`.
  return { r, scene, moderation, nav: key.current!, toasts, person, clubId: ClubId.of(scene.clubId) };
}

/** The element of `testId` in the live sheet (sheets on their way out are inert), else the page. */
const live = (testId: string): HTMLElement | null => {
  // The last sheet in the document is taken as the top one. While a confirm sheet lies over the
  // member sheet, lookups go to the confirm sheet, and ids that exist only beneath it are not
  // found.
  const sheets = [...document.querySelectorAll('[data-route-kind="sheet"]:not([inert])')];
  const scope = sheets.at(-1) ?? document;
  return scope.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
};
const shown = (testId: string) => live(testId) !== null;
/**
 * Down and up are sent at the same point with the same pointer id, so the pair counts as a tap and
 * not a drag. A missing target throws, so that a mistyped id cannot pass as "nothing happened".
 */
function tap(testId: string) {
  const target = live(testId);
  if (!target) throw new Error(`no ${testId}`);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
}
/**
 * Unlike `live`, this searches the whole document. It returns what follows the prefix, in document
 * order: `role-action-makeAdmin` under the prefix `role-action-` gives `makeAdmin`.
 */
const rows = (testIdPrefix: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid^="${testIdPrefix}"]`)].map((e) =>
    e.dataset.testid!.slice(testIdPrefix.length),
  );

/**
 * Goes through `fromJson` so that fields not named here get the model's own defaults, then lays
 * the overrides on top.
 */
const player = (userId: string, username: string, fields: Partial<PublicPlayer> = {}): PublicPlayer =>
  ({
    ...PublicPlayer.fromJson({ userId, username, playerId: '88123', level: 9, avatarIndex: 2 }),
    ...fields,
  }) as PublicPlayer;

/**
 * The empty `clubId` keeps the role rows out unless a test asks for them, and `memberLevel: null`
 * selects the club level stat.
 */
const sheetArgs = (fields: Partial<MemberSheetArgs>): MemberSheetArgs => ({
  actorRole: 'owner',
  canInvite: false,
  clubId: '',
  clubLevel: 7,
  memberLevel: null,
  points: 40,
  role: 'member',
  streak: null,
  user: player('u-kai', 'Kai'),
  ...fields,
});

describe('the members tab', () => {
  // The expected orbs are listed in row order, so this checks the sorting of the list as well as
  // the rank rule.
  it.each<[string, ClubSceneRole, string, string[]]>([
    ['an admin', 'admin', 'admin', ['u-lina', 'u-theo', 'u-maya', 'u-idris', 'u-noor', 'u-felix', 'u-sana']],
    ['an ordinary member', 'member', '', []],
  ])('%s sees manage orbs only on lower ranks', async (_, role, myRole, orbs) => {
    const { clubId } = await club(role, {});
    // Takes down the room page mounted by `club`, while the session and the scripted peer live on
    // in the rig. The list is then mounted on its own.
    cleanup();
    const r = rig();
    render(
      <ProviderScope container={r.container}>
        <AppTheme brightness="light">
          <MembersList clubId={clubId} myRole={myRole} onMember={() => {}} onManage={() => {}} />
        </AppTheme>
      </ProviderScope>,
    );
    // Waiting for all 12 rows first keeps the second case honest: an empty list that is still
    // loading would also show no orbs.
    await until(() => rows('member-row-').length === 12);
    // The owner, the super admin and the other admins carry none; members and the guest do.
    expect(rows('manage-')).toEqual(orbs);
  });

  it('rows: muted lines and points; the row and its orb each tap their own', async () => {
    // Null mutes without an end; the other value is an end time 90 minutes ahead of the rig's
    // clock, not of the system clock.
    const { r, clubId } = await club('owner', {
      muted: { 'u-kai': null, 'u-zara': new Date(rig().clock.now() + 90 * 60_000).toISOString() },
      points: { 'u-kai': 1234, 'u-zara': 999 },
    });
    const seen: string[] = [];
    cleanup();
    render(
      <ProviderScope container={r.container}>
        <AppTheme brightness="dark">
          <MembersList
            clubId={clubId}
            myRole="owner"
            onMember={(c) => seen.push(c.userId)}
            onManage={(c) => seen.push(`manage ${c.userId}`)}
          />
        </AppTheme>
      </ProviderScope>,
    );
    await until(() => shown('muted-u-kai'));
    expect(screen.getByTestId('muted-u-kai').textContent).toBe('Muted until lifted');
    // 90 minutes read as "1h 30m", or "1h 29m" once a moment has passed between setting the mute
    // and drawing the row.
    expect(screen.getByTestId('muted-u-zara').textContent).toMatch(/^Muted for 1h (29|30)m$/);
    expect(shown('muted-u-omar')).toBe(false);
    expect(screen.getByTestId('points-u-kai').textContent).toBe('1.2K pts');
    expect(screen.getByTestId('points-u-zara').textContent).toBe('999 pts');
    tap('member-row-u-kai');
    tap('manage-u-zara');
    // One entry per tap shows that pressing the orb does not also open the member through the row.
    expect(seen).toEqual(['u-kai', 'manage u-zara']);
  });

  it('a failed page shows the error with a retry that loads it again', async () => {
    const { r, clubId } = await club('member');
    // `once` fails a single read, so the next one reaches the scene's normal answer again.
    r.peer.rest.once('GET', `/api/clubs/${clubId}/members`, {
      status: 500,
      json: { error: 'down', code: 'internal' },
    });
    cleanup();
    render(
      <ProviderScope container={r.container}>
        <AppTheme brightness="dark">
          <MembersList clubId={clubId} myRole="" onMember={() => {}} onManage={() => {}} />
        </AppTheme>
      </ProviderScope>,
    );
    await until(
      () => document.querySelector('[data-error-state]') !== null || screen.queryByText('Retry') !== null,
    );
    // Invalidating makes the provider read again; with the scripted failure used up, the 12 rows
    // arrive.
    act(() => r.container.invalidate(clubMembersProvider(clubId)));
    await until(() => rows('member-row-').length === 12);
  });
});

describe('the events tab', () => {
  it('while loading: "Club" and the default line, no empty-events line; then the events', () => {
    // A null club stands for details that have not loaded, so no session or scene is needed here.
    const r = rig();
    const { rerender } = render(
      <ProviderScope container={r.container}>
        <AppTheme brightness="light">
          <EventsList club={null} />
        </AppTheme>
      </ProviderScope>,
    );
    expect(screen.getByTestId('club-announcement').textContent).toContain('Club');
    expect(screen.getByTestId('club-announcement-text').textContent).toBe(
      'No announcement yet — admins can set one from club settings.',
    );
    expect(shown('club-no-events')).toBe(false);
    // `as never` lets this partial object through the type check; it carries just the fields this
    // view is tested on.
    const detail = {
      name: 'Night Owls',
      announcement: '<b>Finals</b> tonight',
      description: '',
      events: [
        { title: 'Gift hour', subtitle: 'Double hearts', weekday: 5, active: true },
        { title: 'Daily spin', subtitle: '', weekday: null, active: false },
      ],
    } as never;
    rerender(
      <ProviderScope container={r.container}>
        <AppTheme brightness="light">
          <EventsList club={detail} />
        </AppTheme>
      </ProviderScope>,
    );
    expect(screen.getByTestId('club-announcement-text').textContent).toBe('<b>Finals</b> tonight');
    // The announcement is shown as plain text: its tags stay visible as characters and create no
    // element.
    expect(screen.getByTestId('club-announcement-text').querySelector('b')).toBeNull();
    // Weekday 5 reads "Fridays" and joins the subtitle with a dot. In the second event the
    // subtitle is empty and the weekday null, which leaves "Every day" without a separator.
    expect(screen.getByTestId('club-event-when-0').textContent).toBe('Double hearts · Fridays');
    expect(screen.getByTestId('club-event-when-1').textContent).toBe('Every day');
    expect([shown('club-event-today-0'), shown('club-event-today-1')]).toEqual([true, false]);
  });
});

describe('the member sheet', () => {
  // `role` signs the player in on the scripted server, while `args.actorRole` is what the sheet is
  // told. They are independent, and cases that only look at the drawing leave the server role as
  // owner.
  const open = async (
    args: Partial<MemberSheetArgs>,
    role: ClubSceneRole = 'owner',
    options: ClubModerationOptions = {},
  ) => {
    const c = await club(role, options);
    let result!: Promise<MemberAction | null>;
    // `void` keeps the callback from returning the promise: `act` would otherwise wait for a sheet
    // that settles only when it is closed.
    act(() => void (result = showMemberSheet(c.nav, sheetArgs({ ...args }))));
    await until(() => shown('member-sheet'));
    return { ...c, result: () => result };
  };

  // An equal rank is not enough to moderate, and a plain member cannot moderate even a guest.
  it.each([
    ['an admin on another admin', 'admin', 'admin', false],
    ['an owner on an admin', 'owner', 'admin', true],
    ['an admin on a member', 'admin', 'member', true],
    ['a member on a guest', 'member', 'guest', false],
  ])('%s: Remove and Ban %s', async (_, actorRole, role, offered) => {
    await open({ actorRole, role });
    expect([shown('member-kick'), shown('member-ban')]).toEqual([offered, offered]);
  });

  // A role that the client does not know, or an empty one, falls back to "Member" instead of
  // showing the raw text.
  it.each([
    ['superAdmin', 'Super Admin'],
    ['guest', 'Guest'],
    ['moderator', 'Member'],
    ['', 'Member'],
  ])('the role %j reads "%s"', async (role, label) => {
    await open({ role });
    expect(live('member-role-chip')!.textContent).toBe(label);
  });

  it('stats, streak and no prestige card for a player without a tier; closes with the action', async () => {
    const { result } = await open({
      memberLevel: 0,
      canInvite: true,
      streak: {
        current: 0,
        longest: 4,
        startedAt: null,
        lastQualifiedDay: null,
        todaySeconds: 0,
        minSeconds: 1800,
        tier: 0,
      },
    });
    // `textContent` joins values and labels without spaces: Lv 9 is the player's level, Lv 0 the
    // given member level, and 40 the default points.
    expect(live('member-stats')!.textContent).toBe('Lv 9LEVELLv 0MEMBER LV40THIS WEEK');
    // The card is present though the current streak is 0, because `longest` is 4.
    expect(live('member-streak-days')!.textContent).toBe('0 days');
    expect([shown('member-themed-card'), shown('member-prestige-title')]).toEqual([false, false]);
    expect(shown('club-role-actions')).toBe(false);
    tap('invite-to-mic');
    expect(await result()).toBe('invite');
  });

  it('with a club, an owner on a super admin: rows in order; Make Admin asks the step-down question and goes through the member route where the role route is missing', async () => {
    const { r, scene, moderation, toasts, result } = await open(
      { clubId: '3109124', role: 'superAdmin', user: player('u-kai', 'Kai') },
      'owner',
      { roleRouteMissing: true },
    );
    // The seat counts appear only once the club details have loaded, so this wait also covers that
    // request.
    await until(() => shown('member-role-seats-admin'));
    expect(rows('role-action-')).toEqual(['makeAdmin', 'removeRole', 'transferOwner', 'mute']);
    expect(live('member-role-seats-admin')!.textContent).toBe('Admins 2 / 3');
    tap('role-action-makeAdmin');
    await until(() => shown('confirm-sheet-confirm'));
    // Super Admin to Admin is a step down, so the question speaks of removing the higher role
    // although the row is called Make Admin.
    expect(document.body.textContent).toContain('Remove Kai from Super Admin?');
    tap('confirm-sheet-confirm');
    await until(() => toasts.includes('Kai is now Admin'));
    // With the role route missing, the change must arrive as one PATCH on the member itself,
    // carrying just the new role.
    const sent = r.peer.rest.requestsTo('PATCH', `/api/clubs/${scene.clubId}/members/u-kai`);
    expect(sent.map((q) => q.json())).toEqual([{ role: 'admin' }]);
    expect(moderation.roleOf('u-kai')).toBe('admin');
    expect(live('member-role-chip')!.textContent).toBe('Admin');
    // Rebuilt for the new role, the sheet still open; Remove and Ban stay as decided at opening.
    await until(() => rows('role-action-').includes('makeSuperAdmin'));
    expect(rows('role-action-')).toEqual(['makeSuperAdmin', 'removeRole', 'transferOwner', 'mute']);
    tap('member-close');
    // A role change does not count as a chosen action, so closing afterwards still gives null.
    expect(await result()).toBeNull();
  });

  it('a full quota dims its row and takes no tap; a max of 0 shows no quota and works', async () => {
    // The scene already has two admins, so a quota of 2 is used up, while the 0 for super admins
    // stands for no limit to show.
    const { r, scene } = await open({ clubId: '3109124', role: 'member', actorRole: 'owner' }, 'owner', {
      quotas: { admin: 2, superAdmin: 0 },
    });
    await until(() => shown('member-role-seats-admin'));
    expect(live('member-role-seats-admin')!.textContent).toBe('All 2 taken');
    expect(live('role-action-makeAdmin')!.style.opacity).toBe('0.5');
    expect(shown('member-role-seats-superAdmin')).toBe(false);
    tap('role-action-makeAdmin');
    // Checked right after the tap on the full row; the tap on the next row then proves that taps
    // do work in this sheet.
    expect(shown('confirm-sheet-confirm')).toBe(false);
    tap('role-action-makeSuperAdmin');
    await until(() => shown('confirm-sheet-confirm'));
    tap('confirm-sheet-confirm');
    await until(
      () => r.peer.rest.requestsTo('PUT', `/api/clubs/${scene.clubId}/members/u-kai/role`).length === 1,
    );
  });

  it('a refusal with "not_a_member" names the member and loads the members again', async () => {
    const { r, scene, moderation, toasts } = await open({ clubId: '3109124', role: 'member' }, 'owner');
    await until(() => shown('role-action-makeAdmin'));
    // The member leaves on the server alone. The open sheet still offers its rows, which is how
    // the refusal comes about.
    moderation.leaves('u-kai');
    const before = r.peer.rest.requestsTo('GET', `/api/clubs/${scene.clubId}/members`).length;
    tap('role-action-makeAdmin');
    await until(() => shown('confirm-sheet-confirm'));
    tap('confirm-sheet-confirm');
    await until(() => toasts.includes('Kai is not in the club any more'));
    await until(() => r.peer.rest.requestsTo('GET', `/api/clubs/${scene.clubId}/members`).length > before);
  });

  it('closed while the change is on its way: no toast, yet the caches and the room follow the server', async () => {
    const { r, scene, toasts, nav } = await open({ clubId: '3109124', role: 'member' }, 'owner');
    await until(() => shown('role-action-makeAdmin'));
    let release!: () => void;
    // Holds the server's answer back until `release` is called, which gives the test time to close
    // the sheet during the request.
    const held = new Promise<void>((resolve) => (release = resolve));
    r.peer.rest.once('PUT', `/api/clubs/${scene.clubId}/members/u-kai/role`, async () => {
      await held;
      return { json: { ok: true } };
    });
    tap('role-action-makeAdmin');
    await until(() => shown('confirm-sheet-confirm'));
    tap('confirm-sheet-confirm');
    await until(
      () => r.peer.rest.requestsTo('PUT', `/api/clubs/${scene.clubId}/members/u-kai/role`).length === 1,
    );
    act(() => void nav.handleBack());
    await until(() => !shown('member-sheet'));
    const id = ClubId.of(scene.clubId);
    // The closed sheet no longer watches these providers. Listening keeps them active, so that
    // marking them stale leads to a new request that can be counted.
    r.container.listen(clubMembersProvider(id), () => {});
    r.container.listen(clubDetailProvider(id), () => {});
    const reads = () =>
      [`/api/clubs/${scene.clubId}/members`, `/api/clubs/${scene.clubId}`].map(
        (path) => r.peer.rest.requestsTo('GET', path).length,
      );
    // Both first reads must be in before the counts are taken; otherwise the later rise could come
    // from them and not from the role change.
    await until(() => reads().every((n) => n > 0));
    const [members, details] = reads();
    release();
    await until(() => reads()[0]! > members! && reads()[1]! > details!);
    // Filtered by name, so unrelated toasts do not matter; both outcomes of the change would start
    // with "Kai".
    expect(toasts.filter((t) => t.startsWith('Kai'))).toEqual([]);
  });
});

describe('the manage sheet', () => {
  // Takes the ids from the scene's own person, so that requests made from the manage sheet hit a
  // member the scripted server knows.
  const card = (
    c: Awaited<ReturnType<typeof club>>,
    name: string,
    role: string,
    muted = false,
  ): ClubMemberCard => {
    const p = c.person(name);
    return ClubMemberCard.fromJson({
      userId: p.userId,
      role,
      user: { userId: p.userId, username: p.username },
      muted,
    });
  };
  // The card is built by a callback because it needs the scene, which exists only after `club` has
  // run.
  const open = async (
    actor: ClubSceneRole,
    member: (c: Awaited<ReturnType<typeof club>>) => ClubMemberCard,
    options: ClubModerationOptions = {},
  ) => {
    const c = await club(actor, options);
    act(
      () =>
        void showClubManageSheet(c.nav, { myRole: actor, club: null, clubId: c.clubId, member: member(c) }),
    );
    await until(() => shown('club-manage-sheet'));
    return c;
  };

  it('an owner on an admin: Super Admin, Admin (current) and Member; the current one takes no tap; another is sent at once', async () => {
    const c = await open('owner', (x) => card(x, 'Zara', 'admin'));
    expect(rows('role-option-')).toEqual(['superAdmin', 'admin', 'member']);
    await until(() => shown('role-seats-superAdmin'));
    expect(live('role-seats-superAdmin')!.textContent).toBe('1/2 seats');
    tap('role-option-admin');
    tap('role-option-superAdmin');
    await until(() => c.toasts.includes('Zara is now Super Admin'));
    expect(shown('confirm-sheet-confirm')).toBe(false);
    const puts = c.r.peer.rest.requestsTo('PUT', /\/members\/u-zara\/role$/).map((q) => q.json());
    // Exactly one request although two options were tapped: the tap on the current role sent
    // nothing.
    expect(puts).toEqual([{ role: 'superAdmin' }]);
    expect(live('club-manage-subtitle')!.textContent).toBe('Super Admin');
  });

  it("an admin on a member: no ROLE section, the CHAT one; with the rules' maximum at 60 the picker offers 10 minutes, 1 hour and Until lifted", async () => {
    const c = await open('admin', (x) => card(x, 'Lina', 'member'), { muteMaxMinutes: 60 });
    expect(rows('role-option-')).toEqual([]);
    // The rules are loaded before the picker opens. Without this wait it could be built from the
    // default maximum instead of the 60 scripted here.
    await act(() => c.r.container.read(rulesProvider.future));
    tap('club-mute');
    await until(() => shown('club-mute-picker'));
    expect(rows('mute-').filter((id) => id !== 'picker')).toEqual(['10', '60', 'until-lifted']);
    tap('mute-until-lifted');
    await until(() => c.toasts.includes('Lina is muted until lifted'));
    // Compared as raw text because the null must really be sent: a body without the `minutes` key
    // would not match.
    expect(c.r.peer.rest.requestsTo('PUT', /\/mutes\/u-lina$/).map((q) => q.body)).toEqual([
      '{"minutes":null}',
    ]);
    expect(live('club-manage-subtitle')!.textContent).toBe('Muted until lifted');
    tap('club-unmute');
    await until(() => c.toasts.includes('Lina can chat again'));
    expect(c.moderation.mutes.has('u-lina')).toBe(false);
  });

  // The last row is a code without a text of its own: the server's message is shown as it is, and
  // the members are not loaded again.
  it.each([
    ['role_seats_full', 'Every Super Admin seat is taken — demote someone first', true],
    ['role_changed', 'Their role changed while you were looking — reopen to see it', true],
    ['forbidden', 'forbidden', false],
  ])('a refusal with %s reads "%s" (refreshing first: %s)', async (code, text, refreshes) => {
    const c = await open('owner', (x) => card(x, 'Theo', 'member'));
    const members = () => c.r.peer.rest.requestsTo('GET', `/api/clubs/${c.scene.clubId}/members`).length;
    // A listener keeps the members provider active, so that a refresh shows up as a further GET.
    c.r.container.listen(clubMembersProvider(c.clubId), () => {});
    await until(() => members() > 0);
    const before = members();
    c.moderation.refuse('role', code);
    tap('role-option-superAdmin');
    await until(() => c.toasts.includes(text));
    if (refreshes) await until(() => members() > before);
    else expect(members()).toBe(before);
    // The sheet changes the role it shows only after a success, so a refusal leaves the old one
    // standing.
    expect(live('club-manage-subtitle')!.textContent).toBe('Member');
  });

  it('a card without a player reads "Member" with "?"; a member on anyone can change nothing', async () => {
    const c = await club('member');
    act(
      () =>
        void showClubManageSheet(c.nav, {
          myRole: 'member',
          club: null,
          clubId: c.clubId,
          member: ClubMemberCard.fromJson({ userId: 'u-x', role: 'guest' }),
        }),
    );
    await until(() => shown('club-manage-nothing'));
    expect(live('club-manage-name')!.textContent).toBe('Member');
    expect(live('club-manage-nothing')!.textContent).toBe('You cannot change anything about Member.');
    // Without a player there is no name to take initials from, so the avatar falls back to a
    // question mark.
    expect(live('club-manage-sheet')!.textContent).toContain('?');
  });
});
