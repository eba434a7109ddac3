import { useEffect, useRef, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { clockProvider } from '@/core/platform/platform_providers';
import { latestData, useContainer, useRead, useWatch, type ProviderContainer } from '@/core/reactive';
import { Alignment, cssColor, cssGradient, grad, sf, T, withAlpha, type LinearGradient } from '@/core/theme';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { GameRules } from '@/data/models/api/game_rules';
import type { MatchSummary } from '@/data/models/api/match_result';
import { PlayerStats, PublicPlayer } from '@/data/models/api/player';
import { PrestigeMe } from '@/data/models/api/prestige';
import { activePrestigeTier } from '@/data/prestige/active_prestige_tier';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import {
  matchHistoryProvider,
  myBadgesProvider,
  prestigeMeProvider,
  progressionProvider,
} from '@/data/repositories/account_data_providers';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { showAvatarPickerSheet } from '@/features/auth';
import { CosmeticPreview } from '@/features/cosmetics';
import {
  HighestTierBadge,
  PrestigeExpiryBanner,
  PrestigeExpiryChip,
  PrestigeFrame,
  PrestigeGlyph,
  PrestigeTheme,
  PrestigeTitle,
  RoyaltyStreakChip,
} from '@/features/prestige';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import {
  AppIcon,
  AsyncView,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  LevelStar,
  Pressable,
  showErrorToast,
  showNamePromptSheet,
  showSuccessToast,
  StatTile,
  StrokedText,
  useBottomNavGutter,
  useSafeArea,
} from '@/shared/widgets';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { Session, sessionProvider } from '@/state';
import {
  badgeTiles,
  boostLabel,
  equippedItems,
  goldDeltaText,
  matchLines,
  placementText,
  prestigeCardLines,
  xpLabel,
  type BadgeTileModel,
} from './profile_model';

const GOLD = grad(0xfffdcb6e, 0xfff5a623, { begin: Alignment.centerLeft, end: Alignment.centerRight });
const PURPLE = grad(0xff6c5ce7, 0xff8e7cf3);
const WIN = grad(0xff8be13a, 0xff4fae1e, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const RARITY: Readonly<Record<string, LinearGradient>> = {
  legendary: grad(0xfffdcb6e, 0xfff5a623),
  epic: grad(0xff6c5ce7, 0xff8e7cf3),
  rare: grad(0xff00cec9, 0xff0984e3),
};
const COMMON = grad(0xffb2bec3, 0xff636e72);
const STATS = {
  matches: grad(0xff8e7cf3, 0xff4a3fb8),
  rate: grad(0xff00cec9, 0xff0984e3),
  wins: grad(0xffffd75e, 0xffe08a00),
} as const;
const white = (a: number) => cssColor(withAlpha(0xffffffff, a));
const NAME_NOTE = '2 to 20 characters. Other players see this name in matches, clubs and on leaderboards.';

/** Tab 4 of the shell: the player's own profile, reloaded by pulling the page down. */
export function ProfileTab() {
  const container = useContainer();
  const navigator = useNavigator();
  const session = useWatch(sessionProvider);
  const progressionValue = useWatch(progressionProvider);
  const badges = useWatch(myBadgesProvider);
  const history = useWatch(matchHistoryProvider);
  const rules = latestData(useWatch(rulesProvider))?.value ?? null;
  const cosmetics = useWatch(cosmeticsProvider);
  const prestigeValue = useWatch(prestigeMeProvider);
  const clock = useRead(clockProvider);
  const safe = useSafeArea();
  const gutter = useBottomNavGutter();
  const s = sf();
  const now = clock.now();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const profile = Session.profile(session);
  const progression = latestData(progressionValue)?.value ?? null;
  const prestige = latestData(prestigeValue)?.value ?? null;
  const level = progression?.level ?? profile.level;
  const title = progression?.title ?? profile.title;
  const fraction = progression?.fraction ?? profile.xpProgress.fraction;
  const avatarIndex = session.me ? session.me.avatarIndex : session.pickedAvatar;
  const tierId = activePrestigeTier(prestigeValue, profile.prestigeTier);
  const crownPoints = prestige?.crownPoints ?? 0;
  const boost = boostLabel(progression, now);
  const push = (route: string) => void navigator.pushNamed(route);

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
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <StrokedText text="Profile" size={30} textAlign="start" strokeWidth={3.5} />
            </div>
            <RoundButton icon="settings_rounded" label="Settings" onTap={() => push('/settings')} />
          </div>

          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 8 }}>
            <Pressable onTap={pickAvatar} haptic={false} label="Change avatar" testId="profile-avatar">
              <div style={{ position: 'relative' }}>
                <GlyphAvatar
                  initials={PublicPlayer.initialsOf(profile.username)}
                  gradient={avatarGradient(avatarIndex)}
                  avatarKind={avatarKindOf(Math.min(14, Math.max(0, avatarIndex)))}
                  photoUrl={session.me?.usePhotoAvatar ? session.me.avatarUrl : null}
                  size={92}
                  prestige={tierId}
                  frameItemId={PlayerCosmetics.equippedIn(cosmetics, 'frame')}
                  ringColor={tierId ? null : withAlpha(0xffffffff, 0.8)}
                  ringWidth={3}
                />
                <div style={{ position: 'absolute', left: -8, bottom: -6 }}>
                  <LevelStar level={level} size={40} />
                </div>
                <div style={{ position: 'absolute', right: -2, bottom: 0 }}>
                  <PenBadge size={26} />
                </div>
              </div>
            </Pressable>
            <div style={{ height: 10 }} />
            <Pressable
              onTap={() => void editUsername(container, navigator, profile.username, () => alive.current)}
              sfx={Sfx.tap}
              label="Change your name"
              testId="edit-username"
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
                <div style={{ minWidth: 0 }}>
                  <StrokedText text={profile.username} size={24} maxLines={1} testId="profile-name" />
                </div>
                <PenBadge size={20} />
              </div>
            </Pressable>
            <div data-testid="profile-id" style={{ ...T.w700(12, { color: s.textMuted }), marginTop: 4 }}>
              {`ID: ${profile.playerId} · ${profile.isGuest ? 'Guest account' : 'Linked account'}`}
            </div>
            <div
              style={{
                marginTop: 8,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 5,
                padding: '4px 12px',
                borderRadius: 20,
                background: cssGradient(GOLD),
                ...T.w800(12, { color: 0xffffffff }),
              }}
            >
              <AppIcon name="workspace_premium_rounded" size={14} color={0xffffffff} />
              {title}
            </div>
          </div>

          <GlassPanel padding={{ left: 14, right: 14, top: 12, bottom: 12 }} style={{ marginTop: 14 }}>
            <div style={{ height: 9, borderRadius: 5, background: s.surfaceAlt, overflow: 'hidden' }}>
              <div
                style={{
                  width: `${Math.min(1, Math.max(0.02, fraction)) * 100}%`,
                  height: '100%',
                  borderRadius: 5,
                  background: cssGradient(GOLD),
                }}
              />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 7 }}>
              <span data-testid="profile-xp" style={{ ...T.w700(12, { color: s.textMuted }), flex: 1 }}>
                {xpLabel(progression, profile.xp)}
              </span>
              {boost ? (
                <span
                  data-testid="profile-boost"
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 3,
                    padding: '3px 8px',
                    borderRadius: 12,
                    background: cssColor(0xff00b894),
                    ...T.w800(11, { color: 0xffffffff }),
                  }}
                >
                  <AppIcon name="bolt_rounded" size={12} color={0xffffffff} />
                  {boost}
                </span>
              ) : null}
            </div>
          </GlassPanel>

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

          <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <StatTile
                value={String(profile.stats.matches)}
                label="Matches"
                gradient={STATS.matches}
                icon="casino_rounded"
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <StatTile
                value={`${PlayerStats.winRatePercent(profile.stats)}%`}
                label="Win rate"
                gradient={STATS.rate}
                icon="bolt_rounded"
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <StatTile
                value={String(profile.stats.wins)}
                label="Wins"
                gradient={STATS.wins}
                icon="emoji_events_rounded"
              />
            </div>
          </div>

          <Panel
            title="Badges"
            side={
              <span data-testid="profile-badge-count" style={T.w800(12, { color: 0xffffc627 })}>
                {latestData(badges) ? `${latestData(badges)!.value.unlocked.length} unlocked` : ''}
              </span>
            }
          >
            <AsyncView
              value={badges}
              onRetry={() => container.invalidate(myBadgesProvider)}
              skeletonCount={1}
              skeletonHeight={60}
              isEmpty={(b) => b.unlocked.length === 0 && b.progress.size === 0}
              emptyTitle="Play a match to earn your first badge"
              emptyIcon="emoji_events_rounded"
              builder={(b) => (
                <div
                  data-testid="profile-badges"
                  style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 2 }}
                >
                  {badgeTiles(b, rules).map((tile) => (
                    <BadgeTile key={`${tile.unlocked}-${tile.id}`} tile={tile} />
                  ))}
                </div>
              )}
            />
          </Panel>

          <Panel title="Recent matches">
            <AsyncView
              value={history}
              onRetry={() => container.invalidate(matchHistoryProvider)}
              skeletonCount={3}
              skeletonHeight={44}
              isEmpty={(page) => page.items.length === 0}
              emptyTitle="No matches yet — your history starts with your first game"
              emptyIcon="casino_rounded"
              builder={(page) => (
                <div
                  data-testid="profile-matches"
                  style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
                >
                  {page.items.slice(0, 6).map((m, i) => (
                    <MatchRow key={i} match={m} now={now} />
                  ))}
                </div>
              )}
            />
          </Panel>

          <Panel
            title="Inventory"
            side={
              <GameButton
                label="Collections"
                height={30}
                radius={10}
                fontSize={13}
                width={110}
                sfx={Sfx.tap}
                onTap={() => push('/collections')}
                testId="profile-collections"
              />
            }
          >
            <div data-testid="profile-inventory" style={{ display: 'flex', gap: 8 }}>
              {equippedItems(cosmetics).map((item) => (
                <EquippedTile key={item.slot} item={item} />
              ))}
            </div>
          </Panel>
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
  const name = await showNamePromptSheet(navigator, {
    title: 'Change your name',
    confirm: 'Save',
    hint: current,
    maxLength: 20,
    note: NAME_NOTE,
  });
  if (name === null || name === current || !shown()) return;
  try {
    await container.read(sessionProvider.notifier).updateProfile({ username: name });
    if (shown()) showSuccessToast(`You are now ${name}`);
  } catch (error) {
    if (shown()) showErrorToast(error instanceof ApiException ? error.message : 'Could not change your name');
  }
}

function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const s = sf();
  return (
    <Pressable onTap={onTap} sfx={Sfx.tap} label={label} testId="profile-settings">
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: s.surface,
          border: `1px solid ${white(0.25)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon name={icon} size={22} color={s.text} />
      </div>
    </Pressable>
  );
}

function PenBadge({ size }: { size: number }) {
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssGradient(WIN),
        border: '2px solid #ffffff',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <AppIcon name="edit_rounded" size={size * 0.55} color={0xffffffff} />
    </div>
  );
}

function Panel({ title, side, children }: { title: string; side?: ReactNode; children: ReactNode }) {
  const s = sf();
  return (
    <GlassPanel padding={{ left: 14, right: 14, top: 12, bottom: 14 }} style={{ marginTop: 14 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: 10,
          minHeight: 30,
        }}
      >
        <span style={T.w800(14, { color: s.text })}>{title}</span>
        {side}
      </div>
      {children}
    </GlassPanel>
  );
}

function PrestigeCard({
  tierId,
  crownPoints,
  prestige,
  onTap,
}: {
  tierId: string | null;
  crownPoints: number;
  prestige: PrestigeMe | null;
  onTap: () => void;
}) {
  const clock = useRead(clockProvider);
  const tier = PrestigeRegistry.tier(tierId);
  const gradient = tier ? grad(tier.palette.primary, tier.palette.secondary) : PURPLE;
  const { line, progress } = prestigeCardLines(tierId, crownPoints);
  const now = new Date(clock.now());
  const hasExpiry =
    prestige !== null &&
    (prestige.tierExpiresAt !== null || prestige.daysLeft !== null || prestige.warning !== null);
  const chips =
    prestige !== null && (hasExpiry || prestige.highestTierEver !== null || prestige.consecutiveRenewals > 0);
  const emblem = (
    <div
      style={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        background: cssGradient(gradient),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PrestigeGlyph group={tier?.group ?? 'brev'} size={15} color={0xffffffff} />
    </div>
  );
  return (
    <Pressable onTap={onTap} pressedScale={0.98} sfx={Sfx.tap} label="Brev & Crown" testId="profile-prestige">
      <PrestigeTheme tierId={tierId} radius={18} padding="12px 14px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ padding: tier ? PrestigeFrame.padFor(tier, 34) : 0, flex: 'none' }}>
            <PrestigeFrame tier={tierId} size={34}>
              {emblem}
            </PrestigeFrame>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              {tier ? (
                <PrestigeTitle tierId={tierId} />
              ) : (
                <span style={T.display(15, { color: 0xffffffff })}>Brev & Crown</span>
              )}
              <span data-testid="profile-crown-points" style={T.w800(12, { color: white(0.85) })}>
                {`${crownPoints} CP`}
              </span>
            </div>
            <div
              data-testid="profile-prestige-line"
              style={{
                ...T.w700(11, { color: white(0.85) }),
                marginTop: 3,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {line}
            </div>
            <div
              style={{
                height: 6,
                borderRadius: 3,
                background: 'rgb(0 0 0 / 0.3)',
                marginTop: 6,
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  width: `${Math.min(1, Math.max(0.02, progress)) * 100}%`,
                  height: '100%',
                  borderRadius: 3,
                  background: cssGradient(gradient),
                }}
              />
            </div>
            {chips && prestige ? (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 6 }}>
                {hasExpiry && tier ? (
                  <PrestigeExpiryChip
                    days={PrestigeMe.daysRemaining(prestige, now)}
                    warning={PrestigeMe.warningOrComputed(prestige, now)}
                    fontSize={9.5}
                  />
                ) : null}
                <HighestTierBadge tierId={prestige.highestTierEver} fontSize={9.5} />
                <RoyaltyStreakChip streak={prestige.consecutiveRenewals} fontSize={9.5} />
              </div>
            ) : null}
          </div>
          <AppIcon name="chevron_right_rounded" size={22} color={0xffffffff} />
        </div>
      </PrestigeTheme>
    </Pressable>
  );
}

function BadgeTile({ tile }: { tile: BadgeTileModel }) {
  const s = sf();
  return (
    <div
      data-testid={`profile-badge-${tile.id}`}
      data-unlocked={tile.unlocked || undefined}
      data-rarity={RARITY[tile.rarity] ? tile.rarity : 'common'}
      style={{
        width: 64,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <div
        style={{
          width: 52,
          height: 52,
          borderRadius: 14,
          background: cssGradient(RARITY[tile.rarity] ?? COMMON),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: tile.unlocked ? 1 : 0.45,
        }}
      >
        <AppIcon
          name={tile.unlocked ? 'emoji_events_rounded' : 'lock_rounded'}
          size={24}
          color={0xffffffff}
        />
      </div>
      <div
        style={{
          ...T.w700(10, { color: s.text }),
          textAlign: 'center',
          width: '100%',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tile.title}
      </div>
      {tile.unlocked ? null : (
        <div style={{ width: 52, height: 3, borderRadius: 2, background: s.surfaceAlt, overflow: 'hidden' }}>
          <div
            style={{ width: `${tile.progress * 100}%`, height: '100%', background: cssColor(0xff6c5ce7) }}
          />
        </div>
      )}
    </div>
  );
}

function MatchRow({ match, now }: { match: MatchSummary; now: number }) {
  const s = sf();
  const [first, second] = matchLines(match, now);
  const won = match.placement === 1;
  return (
    <div data-testid="profile-match" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          width: 34,
          height: 34,
          flex: 'none',
          borderRadius: 10,
          background: won ? cssGradient(WIN) : s.surfaceAlt,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {won ? (
          <StrokedText text="#1" size={13} strokeColor={0xff2f7a12} strokeWidth={2} shadow={false} />
        ) : (
          <span style={T.w800(12, { color: s.textMuted })}>{placementText(match.placement)}</span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...T.w800(12.5, { color: s.text }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {first}
        </div>
        <div
          style={{
            ...T.w600(s.textMuted, 11),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {second}
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
          <CoinArt size={14} />
          <span style={T.w800(12.5, { color: match.goldDelta >= 0 ? 0xff8be13a : 0xffe17055 })}>
            {goldDeltaText(match.goldDelta)}
          </span>
        </span>
        <span style={T.w700(10.5, { color: s.textMuted })}>{`+${match.xpGained} XP`}</span>
      </div>
    </div>
  );
}

function EquippedTile({ item }: { item: CosmeticItem }) {
  const s = sf();
  return (
    <div
      data-testid={`profile-equipped-${item.slot}`}
      data-item={item.id}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 58,
          aspectRatio: '1',
          boxSizing: 'border-box',
          borderRadius: 14,
          border: `1.5px solid ${white(0.5)}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CosmeticPreview item={item} size={54} />
      </div>
      <span
        style={{
          ...T.w700(10.5, { color: s.text }),
          width: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.name}
      </span>
    </div>
  );
}
