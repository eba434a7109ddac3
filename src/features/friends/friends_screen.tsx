/*
 * Draws the friends page around one `FriendsRun`, which the header button, the tiles and the
 * profile sheet call for their actions. Rows come down from two providers into `FriendsList`,
 * which narrows them by the query held in `FriendsScreen`. Changes go the other way: the run
 * writes through the repositories and then invalidates both providers, so the watched list is
 * fetched again. The Chat tab has no list and shows a fixed empty view.
 */
import { useEffect, useState } from 'react';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { clockProvider } from '@/core/platform/platform_providers';
import { useContainer, useRead, useWatch, type FutureProvider } from '@/core/reactive';
import { AppGradients } from '@/core/theme';
import type { FriendEntry } from '@/data/models/api/friend';
import { friendRequestsProvider, friendsProvider } from '@/data/repositories/account_data_providers';
import { friendsRepositoryProvider } from '@/data/repositories/friends_repository';
import { profileRepositoryProvider } from '@/data/repositories/profile_repository';
import {
  AppPage,
  ArenaHeader,
  ArenaLabel,
  AsyncView,
  GlassField,
  OrbButton,
  showAppSheet,
  showConfirmSheet,
  showInfoToast,
  showNamePromptSheet,
  showSuccessToast,
  TabBadges,
} from '@/shared/widgets';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { EmptyChat, FriendProfile, FriendTile, InviteBanner, type ProfileChoice } from './friend_views';
import { filterFriends, friendQuery, sectionLabel } from './friends_model';
import { FriendsRun } from './friends_run';

/**
 * The position is the tab's identity: the page compares `tab` with 0 and 2 to choose the provider,
 * the texts and the chat view, so reordering the labels means changing those numbers too.
 */
const TABS = ['Friends', 'Requests', 'Chat'] as const;
const PRIVATE_ROOM = '/private-room';

/**
 * The page of "/friends": the player's friends with where each one is, the requests waiting for
 * an answer, and adding a player by ID. The tab and the search start afresh at each opening;
 * the lists are kept by their providers.
 */
export function FriendsScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  // The initializer runs once per mount, so all renders share one run and its shown flag. A run
  // built on each render would leave actions already under way checking a flag that `hide` no
  // longer reaches.
  const [run] = useState(
    () =>
      new FriendsRun({
        friends: container.read(friendsRepositoryProvider),
        profile: container.read(profileRepositoryProvider),
        // Both lists are dropped, since accepting a request takes a row out of one and puts it
        // into the other.
        reload: () => {
          container.invalidate(friendsProvider);
          container.invalidate(friendRequestsProvider);
        },
        confirmRemove: (name) =>
          showConfirmSheet(navigator, {
            title: `Remove ${name}?`,
            message: 'They leave your buddy list. You can add each other again later.',
            confirm: 'Remove',
          }),
        // The length limit and the keyboard only help with typing; the ID is still checked by the
        // look-up in `addById`.
        askPlayerId: () =>
          showNamePromptSheet(navigator, {
            title: 'Add by player ID',
            hint: '7-digit ID',
            maxLength: 7,
            keyboardType: 'number',
            confirm: 'Send request',
          }),
        success: showSuccessToast,
        info: showInfoToast,
      }),
  );
  // React's Strict Mode runs this effect, its cleanup and the effect again on the same run.
  // Without `show` that first cleanup would leave the run hidden, and each action would stop after
  // its first wait.
  useEffect(() => {
    run.show();
    return () => run.hide();
  }, [run]);
  return (
    <AppPage>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <ArenaHeader
          title="Friends"
          trailing={
            <OrbButton
              icon="add_rounded"
              size={36}
              gradient={AppGradients.buttonGreen}
              label="Add by player ID"
              testId="friends-add"
              onTap={() => void run.addById()}
            />
          }
        />
        <TabBadges labels={TABS} selected={tab} onChanged={setTab} testId="friends-tabs" />
        <GlassField
          hint="Search by name"
          height={40}
          onChanged={(t) => setQuery(friendQuery(t))}
          testId="friends-search"
        />
        <InviteBanner />
      </div>
      <div
        data-testid="friends-page"
        data-tab={TABS[tab]}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 6 }}
      >
        {tab === 2 ? (
          <EmptyChat />
        ) : (
          <FriendsList
            key={tab}
            provider={tab === 0 ? friendsProvider : friendRequestsProvider}
            isFriends={tab === 0}
            emptyTitle={tab === 0 ? 'No friends yet — add someone by their ID' : 'No pending requests'}
            query={query}
            run={run}
            navigator={navigator}
          />
        )}
      </div>
    </AppPage>
  );
}

/** The body of the Friends or Requests tab: its list filtered by the search, refreshed by a pull. */
function FriendsList({
  provider,
  isFriends,
  emptyTitle,
  query,
  run,
  navigator,
}: {
  /**
   * The parent keys this component by tab, so a change of tab mounts a new list instead of handing
   * another provider to the old one.
   */
  provider: FutureProvider<FriendEntry[]>;
  isFriends: boolean;
  emptyTitle: string;
  /**
   * Expected as `friendQuery` returns it, because `filterFriends` compares it unchanged with
   * lower-cased names: "Moon" with its capital would match nothing.
   */
  query: string;
  run: FriendsRun;
  navigator: AppNavigator;
}) {
  const container = useContainer();
  const value = useWatch(provider);
  // Taken once per render, so all rows measure presence against the same moment. An open profile
  // sheet keeps the time of the render it was opened from.
  const now = new Date(useRead(clockProvider).now());
  const play = () => void navigator.pushNamed(PRIVATE_ROOM);
  // The sheet only reports a choice, and the action runs here once its promise resolves. A result
  // that matches no branch, as after a dismissal, does nothing. Choosing "remove" still leads to
  // the run's own confirmation.
  const open = async (entry: FriendEntry) => {
    const choice = await showAppSheet<ProfileChoice>(
      navigator,
      (close) => <FriendProfile entry={entry} isFriend={isFriends} now={now} close={close} />,
      { name: 'friend-profile-sheet' },
    );
    if (choice === 'play') play();
    else if (choice === 'remove') await run.remove(entry);
    else if (choice === 'accept') await run.accept(entry);
    else if (choice === 'decline') await run.reject(entry);
  };
  return (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(provider)}
      isEmpty={(rows) => rows.length === 0}
      emptyTitle={emptyTitle}
      emptyIcon="person_rounded"
      skeletonCount={4}
      skeletonHeight={64}
      skeletonPadding={{ top: 8, right: 16, bottom: 8, left: 16 }}
      builder={(rows) => {
        // Emptiness is judged on the unfiltered rows, so a search without a match does not show
        // the empty title: the list stays, labelled "Online 0 of 0" or "Waiting for you · 0".
        const kept = filterFriends(rows, query);
        return (
          <PullToRefresh
            onRefresh={async () => {
              // Refreshes this tab's list only, unlike the run's `reload`, and the handler
              // finishes without waiting for the new rows.
              container.invalidate(provider);
            }}
            style={{ padding: '4px 16px 28px' }}
            testId="friends-list"
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <ArenaLabel text={sectionLabel(kept, isFriends)} />
              {kept.map((entry) => (
                <FriendTile
                  key={entry.userId}
                  entry={entry}
                  isFriend={isFriends}
                  now={now}
                  onAccept={isFriends ? null : () => void run.accept(entry)}
                  onDecline={isFriends ? null : () => void run.reject(entry)}
                  onRemove={isFriends ? () => void run.remove(entry) : null}
                  onOpen={() => void open(entry)}
                  onPlay={play}
                />
              ))}
            </div>
          </PullToRefresh>
        );
      }}
    />
  );
}
