/*
 * Draws the inbox and carries out its side effects: marking it read, opening a club or the renewal
 * page, and joining a table. The watched provider's value feeds AsyncView, and each loaded page is
 * also reported to one InboxRun, which decides when to send the mark-read. On success the run's
 * port clears the session's unread count and invalidates the provider, so a newly loaded page
 * replaces the rows. Rows take their icon, text, time and action from the inbox model. The run
 * doubles as the screen's shown flag, which a row consults before it raises an error toast after
 * an await.
 */
import { useEffect, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { clockProvider } from '@/core/platform/platform_providers';
import { useContainer, useRead, useWatch } from '@/core/reactive';
import { cssColor, cssGradient, sf, T, withAlpha, type LinearGradient } from '@/core/theme';
import type { NotificationDto, NotificationsPage } from '@/data/models/api/notification';
import { notificationsProvider } from '@/data/repositories/account_data_providers';
import { notificationsRepositoryProvider } from '@/data/repositories/notifications_repository';
import {
  AppIcon,
  AppPage,
  ArenaHeader,
  AsyncView,
  GameButton,
  ErrorState,
  GlassPanel,
  showErrorToast,
} from '@/shared/widgets';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { joinClubGame } from '@/features/clubs';
import { sessionProvider } from '@/state';
import { clubOf, inboxRoute, inboxStyle, inboxText, inboxWhen, tableInvite } from './inbox_model';
import { InboxRun } from './inbox_run';

/**
 * Both gradients are taken from the row styles, so a Renew or club Join button matches the icon
 * tile of its own row.
 */
const GOLD: LinearGradient = inboxStyle('prestige_tier').gradient;
const TEAL: LinearGradient = inboxStyle('club').gradient;
const PINK = 0xfffd79a8;

/** The page of "/notifications": the inbox, marked read shortly after it is first shown. */
export function NotificationsScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const value = useWatch(notificationsProvider);
  // The lazy initialiser keeps one run for as long as the screen is mounted. A run made per render
  // would forget that it has already marked, and could send the mark-read again after a reload.
  const [run] = useState(
    () =>
      new InboxRun({
        clock: container.read(clockProvider),
        markRead: () => container.read(notificationsRepositoryProvider).markRead(),
        afterMarked: () => {
          container.read(sessionProvider.notifier).clearUnreadNotifications();
          // The reloaded page reaches pageShown again, but the run has already marked once and
          // ignores it, so this does not loop.
          container.invalidate(notificationsProvider);
        },
      }),
  );
  useEffect(() => {
    // Undoes the hide() of an earlier cleanup. The run is kept in state while effects can be torn
    // down and run again, as Strict Mode does in development; left hidden, it would send nothing
    // when its timer fires.
    run.show();
    return () => run.hide();
  }, [run]);
  // Null while there is no data, so neither loading nor an error starts the mark-read delay.
  const page = value.status === 'data' ? value.value : null;
  // Starting a timer is a side effect and has to stay out of rendering. The effect repeats for
  // each new page object, which is harmless because the run schedules once at most.
  useEffect(() => {
    if (page) run.pageShown(page.unread);
  }, [page, run]);
  return (
    <AppPage>
      <div style={{ padding: '0 16px' }}>
        <ArenaHeader title="Notifications" />
      </div>
      <div
        data-testid="notifications-page"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <AsyncView
          value={value}
          onRetry={() => container.invalidate(notificationsProvider)}
          isEmpty={(p) => p.items.length === 0}
          emptyTitle="You're all caught up"
          emptyIcon="notifications_rounded"
          skeletonCount={5}
          skeletonHeight={68}
          builder={(p) => <Inbox page={p} navigator={navigator} shown={() => run.shown} />}
        />
      </div>
    </AppPage>
  );
}

function Inbox({
  page,
  navigator,
  shown,
}: {
  page: NotificationsPage;
  navigator: AppNavigator;
  /**
   * A function and not a boolean, so a row learns the state at the moment its await ends instead
   * of the one it was rendered with.
   */
  shown: () => boolean;
}) {
  const container = useContainer();
  // Read once per render and shared by the rows, so their ages are measured from the same instant.
  // Nothing here ticks: "5 min ago" stays as it is until the next render.
  const now = useRead(clockProvider).now();
  return (
    <PullToRefresh
      onRefresh={async () => {
        // Resolves without waiting for the new page, which arrives through the provider watched by
        // the screen.
        container.invalidate(notificationsProvider);
      }}
      style={{ padding: '8px 16px 28px' }}
      testId="notifications-list"
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {page.items.map((n) => (
          <InboxRow key={n.id} n={n} now={now} navigator={navigator} shown={shown} />
        ))}
      </div>
    </PullToRefresh>
  );
}

/**
 * The three handlers are made for each row, but only the one named by the style's action reaches a
 * button; a type without an action gets no button.
 */
function InboxRow({
  n,
  now,
  navigator,
  shown,
}: {
  n: NotificationDto;
  now: number;
  navigator: AppNavigator;
  shown: () => boolean;
}) {
  const container = useContainer();
  const s = sf();
  const style = inboxStyle(n.type);
  // Drives the panel's opacity, the rim, the dot and the text's right padding together: 12 px of
  // padding keep the text 4 px clear of the 8 px dot.
  const unread = n.readAt === null;
  const renew = () => {
    // The payload's fields are untyped, so a route that is missing or not a string is replaced
    // before inboxRoute splits it. "/shop?from=push" opens "/shop" if the navigator opens that
    // page bare, and "/prestige" otherwise.
    const route = typeof n.data.route === 'string' ? n.data.route : '';
    void navigator.pushNamed(inboxRoute(route, (name) => navigator.opensBare(name)));
  };
  const joinClub = () => {
    const clubId = clubOf(n);
    // The tap opens the club's page with the id as its argument and does not join by itself;
    // without an id it goes nowhere.
    if (clubId) void navigator.pushNamed('/club-info', clubId);
  };
  const joinTable = async () => {
    const invite = tableInvite(n);
    if (!invite) return;
    try {
      // The join ends in the table's waiting room; a refusal comes back as its text.
      const message = await joinClubGame(container, navigator, invite.clubId, invite.code);
      // Null means there is no refusal to report. The inbox may have closed while the join ran, so
      // shown() is asked only now.
      if (message !== null && shown()) showErrorToast(message);
    } catch (error) {
      // A thrown failure is turned into text here, under the same condition as a refusal.
      if (shown()) showErrorToast(ErrorState.describe(error));
    }
  };
  return (
    <GlassPanel
      alpha={unread ? 0.65 : 0.45}
      rimColor={unread ? withAlpha(0xffffffff, 0.3) : null}
      padding={{ top: 12, right: 14, bottom: 12, left: 12 }}
      testId={`notification-${n.id}`}
    >
      <div data-unread={unread} style={{ position: 'relative', display: 'flex', gap: 12 }}>
        <div
          style={{
            width: 38,
            height: 38,
            borderRadius: 12,
            flex: 'none',
            background: cssGradient(style.gradient),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name={style.icon} size={22} color={0xffffffff} />
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingRight: unread ? 12 : 0 }}>
          <div style={{ ...T.w700(13, { color: s.text }), lineHeight: 1.4 }}>{inboxText(n)}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6, minHeight: 24 }}>
            <div style={{ ...T.w600(s.textMuted, 11), flex: 1 }}>{inboxWhen(n.at, now)}</div>
            {style.action ? (
              <RowAction
                {...{
                  renew: { label: 'Renew', width: 82, gradient: GOLD, testId: `renew-${n.id}`, onTap: renew },
                  joinClub: {
                    label: 'Join',
                    width: 74,
                    gradient: TEAL,
                    testId: `join-club-${n.id}`,
                    onTap: joinClub,
                  },
                  joinTable: {
                    label: 'Join',
                    width: 74,
                    gradient: undefined,
                    testId: `join-table-${n.id}`,
                    // The promise can be dropped because joinTable catches what the join throws
                    // and reports it itself.
                    onTap: () => void joinTable(),
                  },
                }[style.action]}
              />
            ) : null}
          </div>
        </div>
        {unread ? (
          <div
            data-testid="unread-dot"
            style={{
              position: 'absolute',
              top: 2,
              right: 0,
              width: 8,
              height: 8,
              borderRadius: '50%',
              background: cssColor(PINK),
            }}
          />
        ) : null}
      </div>
    </GlassPanel>
  );
}

/** A row's one action button, 28 high, with the tap sound. */
function RowAction(props: {
  label: string;
  width: number;
  /**
   * Undefined for joining a table, which leaves the gradient to GameButton.
   */
  gradient: LinearGradient | undefined;
  testId: string;
  onTap: () => void;
}) {
  // The shared size and sound come after the spread, so they would win over props of the same
  // name.
  return <GameButton {...props} height={28} radius={10} fontSize={13} sfx={Sfx.tap} />;
}
