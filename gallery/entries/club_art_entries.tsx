// The club room's one-shot views and the classic stickers: forty stickers looping (the browser
// test scrolls some out of view), the microphone invitation card for three inviter roles, and
// the arrival banner fed by its queue.
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { clockProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { PublicPlayer } from '@/data/models/api/player';
import type { MicInvite } from '@/data/models/api/voice';
import { ClubBannerPickerSheet } from '@/features/clubs/art/club_banner_art';
import { ReactionEffect } from '@/features/clubs/art/reaction_effect';
import { REACTION_EMOJI, REACTION_RUN_MS } from '@/features/clubs/art/reaction_painters';
import { useAnimationController } from '@/shared/fx';
import { ReactionStrip } from '@/features/clubs/room/reaction_strip';
import { SeatReactionBubble } from '@/features/clubs/room/seat_reaction_bubble';
import { SeatReactionsController } from '@/features/clubs/room/seat_reactions_controller';
import { MemberEntranceBanner } from '@/features/clubs/room/member_entrance_banner';
import { MemberEntranceController } from '@/features/clubs/room/member_entrance_controller';
import { MicInviteCard } from '@/features/clubs/room/mic_invite_modal';
import { ClassicStickers } from '@/shared/art/stickers/classic_stickers';
import { StickerArt } from '@/shared/art/stickers/sticker_art';
import { defineViews } from '../gallery_registry';

/**
 * Fills the nearest positioned ancestor and scrolls its own overflow, so content taller than the
 * view moves inside this box and not with the page.
 */
function Sky({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom, var(--sf-sky-top), var(--sf-sky-bottom))',
        padding: 14,
        boxSizing: 'border-box',
        overflow: 'auto',
      }}
    >
      {children}
    </div>
  );
}

const ids = ClassicStickers.ids;
/**
 * Draws `count` stickers starting at catalogue position `from` and wrapping at the end, so a count
 * larger than the catalogue repeats ids. The array index is the key because the same id can occur
 * twice.
 */
const stickerGrid = (count: number, animate: boolean, from = 0) => (
  <div data-testid="sticker-column" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
    {Array.from({ length: count }, (_, i) => (
      <StickerArt key={i} stickerId={ids[(from + i) % ids.length]!} size={56} animate={animate} />
    ))}
  </div>
);

function Stickers({ count, animate }: { count: number; animate: boolean }) {
  return <Sky>{stickerGrid(count, animate)}</Sky>;
}

/** `inView` looping stickers at the top, and `below` more far down the scroll, out of view. */
function ScrolledStickers({ inView, below }: { inView: number; below: number }) {
  // The 3000 px spacer is taller than the 844 px view, so the second grid starts outside it until
  // the box is scrolled. That grid continues the ids where the first stopped: with 2 in view and 3
  // below, the top shows positions 0 and 1 and the bottom 2, 3 and 4.
  return (
    <Sky>
      {stickerGrid(inView, true)}
      <div style={{ height: 3000 }} />
      <div data-testid="stickers-below">{stickerGrid(below, true, inView)}</div>
    </Sky>
  );
}

/**
 * The user id is derived from the name, 'Nour' giving 'u_nour'; the role table below is keyed by
 * these ids, so renaming a player means changing its key there too. Prestige is left out of the
 * JSON altogether when it is not given.
 */
const player = (name: string, avatarIndex: number, prestige?: string) =>
  PublicPlayer.fromJson({
    userId: `u_${name.toLowerCase()}`,
    username: name,
    avatarIndex,
    ...(prestige ? { prestige } : {}),
  });

/**
 * The owner's invitation comes from a long name, which tries the card's text layout; every other
 * role gets a short one.
 */
function Invite({ role, seat }: { role: string; seat: number | null }) {
  const clock = useRead(clockProvider);
  // Built once, in the state initialiser, so a re-render keeps the same invitation and does not
  // push its expiry forward. The expiry is 60 s after mounting, measured on the provided clock.
  const [invite] = useState<MicInvite>(() => ({
    inviteId: 'inv_1',
    seat,
    inviter: player(role === 'owner' ? 'Layla the Magnificent Host' : 'Omar', role === 'owner' ? 2 : 5),
    expiresAt: new Date(clock.now() + 60_000),
    role,
  }));
  // 'open' means not answered yet. Whatever the card passes to close is turned into text and
  // replaces the card, where a test can read it.
  const [answer, setAnswer] = useState('open');
  return (
    <Sky>
      <div style={{ display: 'grid', placeItems: 'center', minHeight: '100%' }}>
        {answer === 'open' ? (
          <MicInviteCard invite={invite} close={(a) => setAnswer(String(a))} />
        ) : (
          <div data-testid="invite-answer">{answer}</div>
        )}
      </div>
    </Sky>
  );
}

const ARRIVALS = [player('Nour', 0), player('Sami', 1), player('Rana', 2), player('Karim', 3)];
/**
 * Rana's role is deliberately empty, so the banner is also shown for a member without one.
 */
const ROLES: Record<string, string> = { u_nour: 'owner', u_sami: 'admin', u_rana: '', u_karim: 'superAdmin' };

function Entrances() {
  const clock = useRead(clockProvider);
  // Held in state so that re-renders feed the same queue.
  const [controller] = useState(() => new MemberEntranceController(clock));
  // The first arrival is immediate, so the timer's index starts at 1: Nour at 0 ms, Sami at 2460,
  // Rana at 4920, Karim at 7380, then Nour again.
  useEffect(() => {
    const arrive = (i: number) => controller.show(ARRIVALS[i % ARRIVALS.length]!);
    arrive(0);
    let i = 1;
    const timer = clock.setInterval(() => arrive(i++), 2460);
    return () => {
      timer.cancel();
    };
  }, [clock, controller]);
  // Kept apart from the timer's effect and declared after it: on unmounting, cleanups run in
  // order, so the timer is cancelled before the controller it feeds is disposed.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Sky>
      <MemberEntranceBanner controller={controller} roleOf={(id) => ROLES[id] ?? ''} />
    </Sky>
  );
}

function Strip() {
  const [picked, setPicked] = useState('');
  return (
    <Sky>
      <div style={{ background: 'var(--sf-surface)', borderRadius: 24, padding: 20 }}>
        <ReactionStrip onPick={setPicked} />
      </div>
      <div data-testid="picked">{picked}</div>
    </Sky>
  );
}

/** Fifteen seats, each given its reaction again every 1600 ms (the bench's scene too). */
function SeatGrid({ stickers = 0 }: { stickers?: number }) {
  const clock = useRead(clockProvider);
  const [store] = useState(() => new SeatReactionsController(clock));
  // Shows all the reactions at once and then again on each tick. Seats 12, 13 and 14 reuse the
  // emoji of seats 0, 1 and 2. The cleanup cancels the timer before disposing the store, so no
  // tick reaches a disposed store.
  useEffect(() => {
    const all = () => {
      for (let seat = 0; seat < 15; seat++) store.show({ seat, emoji: REACTION_EMOJI[seat % 12]! });
    };
    all();
    const timer = clock.setInterval(all, 1600);
    return () => {
      timer.cancel();
      store.dispose();
    };
  }, [clock, store]);
  return (
    <Sky>
      <div
        data-testid="seat-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 14, paddingTop: 30 }}
      >
        {Array.from({ length: 15 }, (_, seat) => (
          <div key={seat} style={{ position: 'relative', height: 70, display: 'grid', placeItems: 'center' }}>
            <div
              style={{ width: 52, height: 52, borderRadius: '50%', background: 'rgb(255 255 255 / 0.18)' }}
            />
            <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <SeatReactionBubble seat={seat} controller={store} size={44} />
            </div>
          </div>
        ))}
      </div>
      {stickers > 0 ? stickerGrid(stickers, true) : null}
    </Sky>
  );
}

/** One face alone at 44 px, chosen by "&emoji=" (the bench), else all twelve still at 88. */
function Faces() {
  const one = new URLSearchParams(location.search).get('emoji');
  // Created even when the still grid is shown, because hooks must run in the same order on each
  // render. It is set repeating only for a single face; the grid's faces are given no clock.
  const anim = useAnimationController({ durationMs: REACTION_RUN_MS });
  useEffect(() => {
    if (one) anim.repeat();
  }, [anim, one]);
  if (one) {
    return (
      <Sky>
        <ReactionEffect emoji={one} size={44} clock={anim} />
      </Sky>
    );
  }
  return (
    <Sky>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {REACTION_EMOJI.map((emoji) => (
          <ReactionEffect key={emoji} emoji={emoji} size={88} />
        ))}
      </div>
    </Sky>
  );
}

function BannerPicker() {
  // Starts from "current" in the page address, or 4 without it; a pick then feeds back into the
  // sheet as its new selection.
  const [current, setCurrent] = useState(Number(new URLSearchParams(location.search).get('current') ?? 4));
  return (
    <Sky>
      <div style={{ background: 'var(--sf-surface)', borderRadius: 24, padding: 18 }}>
        <ClubBannerPickerSheet currentIndex={current} onPick={setCurrent} />
      </div>
    </Sky>
  );
}

/** Twenty mounts and unmounts of a looping sticker under React's development mode. */
function Churn() {
  const [n, setN] = useState(0);
  // Advances one step per animation frame and stops at 40. The cleanup cancels a pending frame, so
  // none sets state after unmounting.
  useEffect(() => {
    if (n >= 40) return;
    const id = requestAnimationFrame(() => setN(n + 1));
    return () => cancelAnimationFrame(id);
  }, [n]);
  // The sticker is present on even steps below 40, so steps 0, 2, up to 38 give the twenty mounts,
  // and each odd step removes it. Strict mode wraps it because in development React then runs a
  // new component's effects, their cleanup and the effects again, which exercises the sticker's
  // teardown further. `data-done` turns true at step 40, when no sticker is left.
  return (
    <StrictMode>
      <Sky>
        <div data-testid="churn" data-done={n >= 40 ? 'true' : 'false'}>
          {n % 2 === 0 && n < 40 ? <StickerArt stickerId="stk_fire" size={56} animate /> : null}
        </div>
      </Sky>
    </StrictMode>
  );
}

export const views = defineViews({
  'clubs/stickers': { width: 390, height: 844, render: () => <Stickers count={40} animate /> },
  'clubs/stickers_scrolled': {
    width: 390,
    height: 844,
    // The counts are read from the address at render time, so a test can vary them without a new
    // entry; each defaults to 1.
    render: () => (
      <ScrolledStickers
        inView={Number(new URLSearchParams(location.search).get('inView') ?? 1)}
        below={Number(new URLSearchParams(location.search).get('below') ?? 1)}
      />
    ),
  },
  'clubs/stickers_still': { width: 390, height: 844, render: () => <Stickers count={16} animate={false} /> },
  'clubs/stickers_churn': { width: 390, height: 200, render: () => <Churn /> },
  'clubs/mic_invite_owner': { width: 390, height: 500, render: () => <Invite role="owner" seat={2} /> },
  'clubs/mic_invite_admin': { width: 390, height: 500, render: () => <Invite role="admin" seat={0} /> },
  'clubs/mic_invite_guest': { width: 349, height: 500, render: () => <Invite role="guest" seat={null} /> },
  'clubs/mic_invite_member': { width: 349, height: 500, render: () => <Invite role="" seat={null} /> },
  'clubs/reaction_strip': { width: 390, height: 420, render: () => <Strip /> },
  'clubs/seat_reactions': { width: 390, height: 420, render: () => <SeatGrid /> },
  'clubs/seat_reactions_stickers': { width: 390, height: 844, render: () => <SeatGrid stickers={24} /> },
  'clubs/reaction_faces': { width: 390, height: 420, render: () => <Faces /> },
  'clubs/banner_picker': { width: 390, height: 560, render: () => <BannerPicker /> },
  'clubs/entrances': { width: 390, height: 160, render: () => <Entrances /> },
});
