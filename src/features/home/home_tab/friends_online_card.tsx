/*
 * Shows a short row of friends who are online, taken from the watched friends list. The card hands
 * the provider's value to AsyncView, which chooses between placeholders, an empty text, a retry
 * and the row. onlineFriends is applied both to decide whether the row is empty and to fill it, so
 * the two can't disagree. Tapping an avatar or "See all" opens the same friends page.
 */
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { useContainer, useWatch } from '@/core/reactive';
import { cssColor, sf, T } from '@/core/theme';
import { avatarSpecAt } from '@/data/demo/avatar_catalog';
import { FriendEntry } from '@/data/models/api/friend';
import { PublicPlayer } from '@/data/models/api/player';
import { friendsProvider } from '@/data/repositories/account_data_providers';
import { withOpacity } from '@/shared/art/argb';
import { AsyncView, BevelCard, GlyphAvatar, Pressable, SkeletonBlock } from '@/shared/widgets';

/** The friends the card shows: the first six who are not offline. */
export const onlineFriends = (friends: readonly FriendEntry[]): FriendEntry[] =>
  friends.filter(FriendEntry.online).slice(0, 6);

/**
 * An entry may come without its user. It then gets avatar 0, the name "Player", "?" for initials
 * and no photo, so the row still has a figure to tap.
 */
function FriendAvatar({ entry }: { entry: FriendEntry }) {
  const s = sf();
  const user = entry.user;
  // The glow below takes the first colour of this avatar's gradient at 55 % opacity, with a fixed
  // violet if the gradient lists no colours.
  const spec = avatarSpecAt(user?.avatarIndex ?? 0);
  // The name is cut with an ellipsis at 56 px, the width of the column, so a long one can't push
  // its neighbours apart.
  const name = user?.username ?? 'Player';
  return (
    <div style={{ width: 56, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div
        style={{
          borderRadius: '50%',
          boxShadow: `0 4px 10px ${cssColor(withOpacity(spec.gradient.colors[0] ?? 0xff6c5ce7, 0.55))}`,
        }}
      >
        <GlyphAvatar
          initials={user ? PublicPlayer.initialsOf(user.username) : '?'}
          gradient={spec.gradient}
          avatarKind={spec.kind}
          photoUrl={user?.avatarUrl ?? null}
          online={FriendEntry.online(entry)}
          prestige={entry.prestigeTier ?? user?.prestigeTier ?? null}
          size={44}
        />
      </div>
      <span
        style={{
          ...T.w700(11, { color: s.textMuted }),
          maxWidth: 56,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {name}
      </span>
    </div>
  );
}

/** The friends who are online now, with "See all". */
export function FriendsOnlineCard() {
  const s = sf();
  const container = useContainer();
  const navigator = useNavigator();
  // Watched rather than read, so the card is drawn again when the friends list changes.
  const friends = useWatch(friendsProvider);
  // The result of the push isn't needed, so void drops it.
  const openFriends = () => void navigator.pushNamed('/friends');
  // isEmpty tests the filtered list, not the raw one: ten friends who are all offline give the "No
  // friends online" text instead of a blank row. Retry invalidates the provider so that the list
  // is loaded anew. The three loading blocks are 44 px circles like the avatars, which keeps the
  // row's look steady while it fills. A longer row scrolls sideways with its scrollbar hidden.
  return (
    <BevelCard
      faceColor={s.colors.surface}
      padding={{ top: 12, right: 14, bottom: 12, left: 14 }}
      testId="friends-online"
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...T.w800(15), flex: 1 }}>Friends online</span>
        <Pressable onTap={openFriends} pressedScale={0.96} sfx={Sfx.tap} testId="friends-see-all">
          <span style={T.w800(13, { color: 0xfff5a623 })}>See all</span>
        </Pressable>
      </div>
      <AsyncView
        value={friends}
        isEmpty={(list) => onlineFriends(list).length === 0}
        emptyTitle="No friends online right now"
        emptyIcon="person_rounded"
        onRetry={() => container.invalidate(friendsProvider)}
        loading={
          <div style={{ display: 'flex', gap: 12, paddingTop: 10 }}>
            {[0, 1, 2].map((i) => (
              <SkeletonBlock key={i} height={44} width={44} radius={22} />
            ))}
          </div>
        }
        builder={(list) => (
          <div
            data-testid="friends-row"
            style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingTop: 10, scrollbarWidth: 'none' }}
          >
            {onlineFriends(list).map((entry) => (
              <Pressable key={entry.userId} onTap={openFriends} pressedScale={0.9} sfx={Sfx.tap}>
                <FriendAvatar entry={entry} />
              </Pressable>
            ))}
          </div>
        )}
      />
    </BevelCard>
  );
}
