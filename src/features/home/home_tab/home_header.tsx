/*
 * Draws the top row of the lobby from a small extract of the session. headerFacts flattens the
 * session into plain values, and sameFacts compares two extracts field by field, so other session
 * changes don't redraw the row. Taps lead two ways: the avatar and the balances switch the shell's
 * tab, while the settings button pushes a page.
 */
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { useContainer, useWatch } from '@/core/reactive';
import { cssColor, Curves, T } from '@/core/theme';
import { compactCount } from '@/core/format/compact_count';
import { avatarSpecAt } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import { CountUp } from '@/shared/fx';
import { AppIcon, FitWidth, GlyphAvatar, Pressable, shellTabProvider, WalletPill } from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { GemArt } from '../lobby_art/lobby_art';

/**
 * Keep the fields to plain strings, numbers and null. sameFacts compares them by identity, so an
 * object or array built anew in headerFacts would count as a change each time.
 */
interface HeaderFacts {
  readonly avatarIndex: number;
  readonly initials: string;
  /**
   * Null when the player doesn't use a photo, even if an address is known.
   */
  readonly photoUrl: string | null;
  readonly xpCurrent: number;
  /**
   * The figure after the slash in the XP pill: a current of 120 and a next of 300 read "120 /
   * 300".
   */
  readonly xpNext: number;
  readonly gold: number;
  readonly gems: number;
}

/** What the header shows of the session, so it re-renders only when one of these changes. */
export function headerFacts(s: Session): HeaderFacts {
  // Name, XP and balances come from this one profile, whereas the avatar is taken from s.me, or
  // from the picked avatar while s.me is missing.
  const profile = Session.profile(s);
  return {
    avatarIndex: s.me ? s.me.avatarIndex : s.pickedAvatar,
    initials: PublicPlayer.initialsOf(profile.username),
    photoUrl: s.me && s.me.usePhotoAvatar ? s.me.avatarUrl : null,
    xpCurrent: profile.xpProgress.current,
    xpNext: profile.xpProgress.next,
    gold: profile.gold,
    gems: profile.gems,
  };
}

/**
 * Walks the keys of the first extract, so a field added to HeaderFacts is compared without a
 * change here. Gold going from 500 to 520 gives false and redraws the header.
 */
const sameFacts = (a: HeaderFacts, b: HeaderFacts) =>
  (Object.keys(a) as (keyof HeaderFacts)[]).every((k) => Object.is(a[k], b[k]));

const GOLD = 0xfff5c542;

/** The home tab's header: avatar with XP, the gem and gold balances, and settings. */
export function HomeHeader() {
  // headerFacts returns a new object on each call, so comparing by reference would report a change
  // every time; sameFacts is what makes the narrow selection pay off.
  const facts = useWatch(sessionProvider, headerFacts, sameFacts);
  const container = useContainer();
  const navigator = useNavigator();
  // Reads the notifier at the moment of the tap, so the header doesn't subscribe to the tab. The
  // numbers are positions in the shell: 4 for the avatar, 2 for both balances.
  const openTab = (tab: number) => (container.read(shellTabProvider.notifier).state = tab);
  const spec = avatarSpecAt(facts.avatarIndex);
  // Shared by both balances, so gems and gold count over the same 900 ms and are shortened by the
  // same compactCount.
  const amount = (value: number) => (
    <CountUp value={value} durationMs={900} curve={Curves.easeOutCubic} format={compactCount} />
  );
  // The avatar and settings keep their own widths, and FitWidth gets what is left between them for
  // the two pills. The gold ring is 55 px across, 50 for the avatar plus 2.5 of padding on each
  // side. The XP pill's margin of -9 pulls it up over the ring's lower edge.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <Pressable
        onTap={() => openTab(4)}
        pressedScale={0.92}
        sfx={Sfx.tap}
        testId="home-avatar"
        label="Profile"
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              borderRadius: '50%',
              padding: 2.5,
              background: 'linear-gradient(to bottom, #ffe680, #f5a623)',
              boxShadow: '0 0 12px 2px rgb(253 203 110 / 0.55)',
            }}
          >
            <GlyphAvatar
              initials={facts.initials}
              gradient={spec.gradient}
              avatarKind={spec.kind}
              photoUrl={facts.photoUrl}
              size={50}
            />
          </div>
          <div
            data-testid="home-xp"
            style={{
              marginTop: -9,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 3,
              padding: '1px 7px',
              borderRadius: 10,
              background: 'rgb(42 13 51 / 0.92)',
              border: `1.2px solid ${cssColor(GOLD)}`,
              ...T.display(11, { color: 0xffffffff }),
              whiteSpace: 'nowrap',
            }}
          >
            <AppIcon name="star_rounded" size={12} color={GOLD} />
            {`${facts.xpCurrent} / ${facts.xpNext}`}
          </div>
        </div>
      </Pressable>
      <FitWidth style={{ flex: 1, paddingTop: 12 }}>
        <div style={{ display: 'flex', gap: 14, paddingLeft: 4 }}>
          <WalletPill
            art={<GemArt size={30} color={0xff3ed66a} />}
            amount={amount(facts.gems)}
            showPlus
            onTap={() => openTab(2)}
            testId="home-gems"
          />
          <WalletPill
            art={<CoinArt size={30} />}
            amount={amount(facts.gold)}
            showPlus
            onTap={() => openTab(2)}
            testId="home-gold"
          />
        </div>
      </FitWidth>
      <Pressable
        onTap={() => void navigator.pushNamed('/settings')}
        pressedScale={0.9}
        sfx={Sfx.tap}
        testId="home-settings"
        label="Settings"
      >
        <div
          style={{
            marginTop: 8,
            width: 40,
            height: 40,
            borderRadius: 12,
            background: 'linear-gradient(to bottom, #8e7cf3, #5b4fd3)',
            border: '1.2px solid rgb(255 255 255 / 0.3)',
            boxShadow: '0 4px 8px rgb(0 0 0 / 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name="settings_rounded" size={24} color={0xffffffff} />
        </div>
      </Pressable>
    </div>
  );
}
