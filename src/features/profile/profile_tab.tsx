/*
 * Draws the player's profile page from the session and the account, rules and cosmetics providers,
 * and saves the two edits offered here, name and avatar. Progression data takes precedence over
 * the session profile's own level, title and XP bar, which serve as the fallback while there is
 * none. Edits go through the session notifier and come back through the watched session, so the
 * tab holds no copy of them. The name edit can outlast the tab, so it is handed a check of whether
 * the tab is still mounted.
 */
import { useEffect, useRef } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { clockProvider } from '@/core/platform/platform_providers';
import { latestData, useContainer, useRead, useWatch, type ProviderContainer } from '@/core/reactive';
import { sf } from '@/core/theme';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
import { GameRules } from '@/data/models/api/game_rules';
import { activePrestigeTier } from '@/data/prestige/active_prestige_tier';
import {
  matchHistoryProvider,
  myBadgesProvider,
  prestigeMeProvider,
  progressionProvider,
} from '@/data/repositories/account_data_providers';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { showAvatarPickerSheet } from '@/features/auth';
import { PrestigeExpiryBanner } from '@/features/prestige';
import {
  AppIcon,
  GameButton,
  showErrorToast,
  showNamePromptSheet,
  showSuccessToast,
  useBottomNavGutter,
  useSafeArea,
} from '@/shared/widgets';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { Session, sessionProvider } from '@/state';
import { BadgesPanel } from './badges_panel';
import { InventoryPanel } from './inventory_panel';
import { PrestigeCard } from './prestige_card';
import { ProfileHeader } from './profile_header';
import { ProfileIdentity } from './profile_identity';
import { boostLabel, xpLabel } from './profile_model';
import { RecentMatchesPanel } from './recent_matches_panel';
import { StatsRow } from './stats_row';
import { XpPanel } from './xp_panel';

/**
 * The upper bound repeats the maxLength that editUsername gives the prompt; change the two
 * together.
 */
const NAME_NOTE = '2 to 20 characters. Other players see this name in matches, clubs and on leaderboards.';

/** Tab 4 of the shell: the player's own profile, reloaded by pulling the page down. */
export function ProfileTab() {
  const container = useContainer();
  const navigator = useNavigator();
  const session = useWatch(sessionProvider);
  const progressionValue = useWatch(progressionProvider);
  const badges = useWatch(myBadgesProvider);
  const history = useWatch(matchHistoryProvider);
  // Null while no rules are available. The avatar sheet then gets an empty list of unlock levels,
  // and the badge panel gets null.
  const rules = latestData(useWatch(rulesProvider))?.value ?? null;
  const cosmetics = useWatch(cosmeticsProvider);
  const prestigeValue = useWatch(prestigeMeProvider);
  const clock = useRead(clockProvider);
  const safe = useSafeArea();
  const gutter = useBottomNavGutter();
  const s = sf();
  // Read once per render, so the boost chip and the match ages are measured from the same instant.
  // Nothing in this component schedules a render as time passes.
  const now = clock.now();
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, not just at creation: React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and silence the name
    // edit.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const profile = Session.profile(session);
  const progression = latestData(progressionValue)?.value ?? null;
  const prestige = latestData(prestigeValue)?.value ?? null;
  // Each of the three falls back separately, and ?? replaces null or undefined alone. A
  // progression fraction of 0 at the start of a level therefore stays 0 and does not turn into the
  // profile's figure.
  const level = progression?.level ?? profile.level;
  const title = progression?.title ?? profile.title;
  const fraction = progression?.fraction ?? profile.xpProgress.fraction;
  // Without a server profile the avatar is the one picked on this device and held by the session.
  const avatarIndex = session.me ? session.me.avatarIndex : session.pickedAvatar;
  // Takes the whole async value and not the unwrapped `prestige`, with the session profile's tier
  // as its second source.
  const tierId = activePrestigeTier(prestigeValue, profile.prestigeTier);
  const crownPoints = prestige?.crownPoints ?? 0;
  const boost = boostLabel(progression, now);
  const push = (route: string) => void navigator.pushNamed(route);

  // The sheet gets the level, the current pick and the unlock levels as they were in the render
  // that was tapped. Closing it without a pick sends nothing from here.
  const pickAvatar = () =>
    void showAvatarPickerSheet(navigator, {
      level,
      picked: avatarIndex,
      unlockLevels: rules ? GameRules.avatarUnlockLevels(rules) : [],
      onPicked: (index) => {
        // A refusal leaves the avatar as it was; the tab follows the session.
        container
          .read(sessionProvider.notifier)
          .updateProfile({ avatarIndex: index })
          .catch(() => undefined);
      },
    });

  // The four invalidations are not awaited; the watched providers reload by themselves and the
  // panels show their state. The promise given to PullToRefresh settles with refreshMe, so the
  // profile request decides how long the refresh lasts. Rules and cosmetics are left as they are.
  const refresh = async () => {
    container.invalidate(progressionProvider);
    container.invalidate(myBadgesProvider);
    container.invalidate(matchHistoryProvider);
    container.invalidate(prestigeMeProvider);
    await container.read(sessionProvider.notifier).refreshMe();
  };

  return (
    <div
      data-testid="profile-tab"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: s.text }}
    >
      <PullToRefresh
        onRefresh={refresh}
        testId="profile-scroll"
        style={{ padding: `${safe.top + 8}px 18px ${gutter}px` }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', maxWidth: 560, margin: '0 auto' }}>
          <ProfileHeader onSettings={() => push('/settings')} />
          <ProfileIdentity
            profile={profile}
            avatarIndex={avatarIndex}
            photoUrl={session.me?.usePhotoAvatar ? session.me.avatarUrl : null}
            tierId={tierId}
            frameItemId={PlayerCosmetics.equippedIn(cosmetics, 'frame')}
            level={level}
            title={title}
            onPickAvatar={pickAvatar}
            onEditName={() => void editUsername(container, navigator, profile.username, () => alive.current)}
          />
          <XpPanel fraction={fraction} label={xpLabel(progression, profile.xp)} boost={boost} />

          <div style={{ marginTop: 14 }}>
            <PrestigeCard
              tierId={tierId}
              crownPoints={crownPoints}
              prestige={prestige}
              onTap={() => push('/prestige')}
            />
            <PrestigeExpiryBanner prestige={prestige} margin={0} />
          </div>

          {profile.isGuest ? (
            <div style={{ marginTop: 14 }}>
              <GameButton
                label="Link account to save progress"
                height={46}
                radius={15}
                fontSize={15}
                sfx={Sfx.tap}
                icon={<AppIcon name="link_rounded" size={20} color={0xffffffff} />}
                onTap={() => push('/settings')}
                testId="profile-link"
              />
            </div>
          ) : null}

          <StatsRow stats={profile.stats} />
          <BadgesPanel badges={badges} rules={rules} onRetry={() => container.invalidate(myBadgesProvider)} />
          <RecentMatchesPanel
            history={history}
            now={now}
            onRetry={() => container.invalidate(matchHistoryProvider)}
          />
          <InventoryPanel cosmetics={cosmetics} onCollections={() => push('/collections')} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/** Asks for a new name and saves it; an unchanged name sends nothing. */
async function editUsername(
  container: ProviderContainer,
  navigator: AppNavigator,
  current: string,
  shown: () => boolean,
) {
  // The present name is passed as the hint, and the code waits here for as long as the prompt is
  // open.
  const name = await showNamePromptSheet(navigator, {
    title: 'Change your name',
    confirm: 'Save',
    hint: current,
    maxLength: 20,
    note: NAME_NOTE,
  });
  // Stops on a null result, on the same name, or when the tab was unmounted while the prompt was
  // open. The comparison is exact, so going from "Nova" to "nova" counts as a change and is sent.
  if (name === null || name === current || !shown()) return;
  try {
    // Sends the one changed field, so a name edit cannot overwrite an avatar picked in the
    // meantime.
    await container.read(sessionProvider.notifier).updateProfile({ username: name });
    // Asked again because the tab may have gone during the request. The name is saved all the
    // same; just the toast is dropped.
    if (shown()) showSuccessToast(`You are now ${name}`);
  } catch (error) {
    // An ApiException brings its own message for the player. Anything else thrown gets the fixed
    // sentence, so no internal error text reaches the screen.
    if (shown()) showErrorToast(error instanceof ApiException ? error.message : 'Could not change your name');
  }
}
