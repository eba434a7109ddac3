/*
 * Shows the kit's controls, avatars, toasts and page frames in fixed states, and gives browser
 * tests something to tap and load. Most entries pass plain props with a callback that does
 * nothing, so a switch or tab stays as given; the tap list is the one that keeps state. The avatar
 * photos are made into blob addresses when the module loads, before any entry renders. Toast
 * entries build their own controller, fill it, and then hand it to the host.
 */
import { useState } from 'react';
import { Sfx } from '@/core/audio';
import { AppGradients, grad, sf, T } from '@/core/theme';
import {
  AppPage,
  BevelCard,
  DiceGlyph,
  GlyphAvatar,
  GradientButton,
  PillSwitch,
  PillTabs,
  Pressable,
  ShellPage,
  TintIcon,
  ToastController,
  ToastHost,
} from '@/shared/widgets';
import { defineViews } from '../gallery_registry';

const row = { display: 'flex', gap: 12, alignItems: 'center', padding: 12, flexWrap: 'wrap' } as const;
const noop = () => {};

/**
 * The theme is read during render, so the caption takes the muted colour in force at that time.
 */
function Caption({ text }: { text: string }) {
  const s = sf();
  // `T.w600` takes the colour first and then the size, unlike `T.w700` and `T.w800` here, which
  // take the size first.
  return <div style={{ ...T.w600(s.textMuted, 11), padding: '8px 12px 0' }}>{text}</div>;
}

/**
 * The avatars go up in size from 26 to 80. The two "LN" ones differ in size and gradient, and the
 * last one has both a ring and the online mark.
 */
function Avatars() {
  return (
    <div>
      <Caption text="initials, gradient, ring, online, sizes" />
      <div style={row}>
        <GlyphAvatar initials="LN" size={26} />
        <GlyphAvatar initials="LN" size={38} gradient={AppGradients.primary} />
        <GlyphAvatar initials="ZK" size={44} gradient={AppGradients.hearts} online />
        <GlyphAvatar initials="AB" size={56} gradient={AppGradients.teal} ringColor={0xfffdcb6e} />
        <GlyphAvatar initials="MO" size={80} gradient={AppGradients.gold} ringColor={0xffffffff} online />
      </div>
    </div>
  );
}

/** A toast shown by its own queue, so each entry holds one toast. */
function ToastEntry({
  kind,
  message,
  action,
}: {
  kind: 'info' | 'success' | 'error';
  message: string;
  /**
   * The label of the toast's button. Without it `show` gets empty options, so neither a label nor
   * an `onAction` is passed.
   */
  action?: string;
}) {
  // Made in the render body, so a new render starts again with a new queue and the same single
  // message. The `play` passed in does nothing, which keeps the gallery quiet.
  const controller = new ToastController(undefined, { play: noop });
  // The message is queued before the host gets the controller, so it is there from the host's
  // first render. The host's box reaches 96 px below the entry: in one 90 high it is 186 high,
  // which moves whatever the host places from the bottom edge.
  controller.show(message, kind, action ? { action, onAction: noop } : {});
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: '0 0 -96px 0' }}>
        <ToastHost controller={controller} />
      </div>
    </div>
  );
}

/** A scrolling list of pressable rows that count their taps, for touch tests. */
function PressableList() {
  // The count goes out through `data-taps`, where a test can read it. The updater form adds to the
  // latest value, so quick taps before a render are all counted. Twelve rows of 56 come to at
  // least 672, more than the entry's 300, so the list has to scroll.
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="tap-list" data-taps={taps} style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: 12 }, (_, i) => (
        <Pressable key={i} onTap={() => setTaps((n) => n + 1)} testId={`row-${i}`}>
          <div
            style={{
              ...T.w700(14),
              height: 56,
              margin: 8,
              borderRadius: 14,
              background: '#6c5ce7',
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 16,
            }}
          >
            Row {i + 1}
          </div>
        </Pressable>
      ))}
    </div>
  );
}

/** An address of the page's own origin for `bytes`, as photos must be (or https). */
const ownPhoto = (base64: string) =>
  URL.createObjectURL(
    new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }),
  );
/** A 4 × 2 photo, red on its left half and blue on its right: covering the circle shows both. */
const TWO_TONE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAE0lEQVR4nGP4z8AARGDiPwMyBwBnsgf5Q2OaZwAAAABJRU5ErkJggg==';
/**
 * Made once at load, so each render uses the same address. A blob address belongs to the page's
 * origin and stays valid while the page is open, as nothing here revokes it.
 */
const TWO_TONE_PHOTO = ownPhoto(TWO_TONE_PNG);
/**
 * Four base64 characters give at most three bytes, fewer than the eight of a PNG signature. The
 * address itself is valid, so the failure comes when the picture is decoded.
 */
const BROKEN_PHOTO = ownPhoto('AAAA');

/** A picture the page's own server holds: loaded from the page's origin it is a photo. */
const SERVED_PICTURE = '/assets/brand/logo.png';
/**
 * Photo addresses that are not loaded: the same served picture over plain http under another
 * host name of the same server, then other schemes.
 */
const REFUSED_PHOTOS = [
  ['photo-plain-http', `http://localhost:${window.location.port}${SERVED_PICTURE}`],
  ['photo-ftp', `ftp://${window.location.hostname}${SERVED_PICTURE}`],
  ['photo-script', 'javascript:void(0)'],
  ['photo-data', `data:image/png;base64,${TWO_TONE_PNG}`],
] as const;

export const views = defineViews({
  'kit/glyph_avatar_photos': {
    width: 200,
    height: 80,
    // The two avatars differ in photo, initials and gradient, so it is plain which one fell back
    // to its initials. The height of 80 is the avatar's 56 plus the row's padding of 12 above and
    // below.
    render: () => (
      <div style={row}>
        <div data-testid="photo-ok">
          <GlyphAvatar initials="OK" size={56} gradient={AppGradients.primary} photoUrl={TWO_TONE_PHOTO} />
        </div>
        <div data-testid="photo-broken">
          <GlyphAvatar initials="NO" size={56} gradient={AppGradients.hearts} photoUrl={BROKEN_PHOTO} />
        </div>
      </div>
    ),
  },
  'kit/glyph_avatar_photo_addresses': {
    width: 390,
    height: 80,
    // The first address is a bare path, which the browser resolves against the page's origin. The
    // other ids serve as both React key and test id, so they must stay different from one another.
    // Five avatars, four gaps and the padding take 280 + 48 + 24 = 352 of the 390.
    render: () => (
      <div style={row}>
        <div data-testid="photo-served">
          <GlyphAvatar initials="OK" size={56} gradient={AppGradients.primary} photoUrl={SERVED_PICTURE} />
        </div>
        {REFUSED_PHOTOS.map(([id, url]) => (
          <div key={id} data-testid={id}>
            <GlyphAvatar initials="NO" size={56} gradient={AppGradients.hearts} photoUrl={url} />
          </div>
        ))}
      </div>
    ),
  },
  'kit/pressable_list': { width: 390, height: 300, render: () => <PressableList /> },
  'kit/pressable': {
    width: 240,
    height: 80,
    // The second one has no `onTap`, which makes it the inert case, and its dashed border takes
    // the text colour.
    render: () => (
      <div style={row}>
        <Pressable onTap={noop} sfx={Sfx.tap} testId="gallery-pressable">
          <div
            style={{
              ...T.w800(14, { color: 0xffffffff }),
              padding: '12px 18px',
              borderRadius: 14,
              background: '#6c5ce7',
            }}
          >
            Press me
          </div>
        </Pressable>
        <Pressable>
          <div
            style={{
              ...T.w800(14),
              padding: '12px 18px',
              borderRadius: 14,
              border: '1px dashed currentColor',
            }}
          >
            Inert
          </div>
        </Pressable>
      </div>
    ),
  },
  'kit/bevel_card': {
    width: 360,
    height: 150,
    // The first two cards can be tapped; the third has no `onTap`. It also uses a plain
    // `faceColor` in place of a gradient, and alphas of 0 take away its gloss and border.
    render: () => (
      <div style={{ ...row, alignItems: 'flex-start' }}>
        <BevelCard
          gradient={AppGradients.packViolet}
          radius={20}
          padding={{ top: 14, right: 16, bottom: 14, left: 16 }}
          onTap={noop}
        >
          <span style={T.display(20, { color: 0xffffffff })}>Bevel</span>
        </BevelCard>
        <BevelCard
          gradient={AppGradients.gold}
          radius={18}
          depth={8}
          glowColor={0xfff5a623}
          padding={{ top: 14, right: 16, bottom: 14, left: 16 }}
          onTap={noop}
          tilt
        >
          <span style={T.display(20, { color: 0xffffffff })}>Glow + tilt</span>
        </BevelCard>
        <BevelCard
          faceColor={0xff00b894}
          radius={16}
          glossAlpha={0}
          borderAlpha={0}
          padding={{ top: 10, right: 12, bottom: 10, left: 12 }}
        >
          <span style={T.w800(13, { color: 0xffffffff })}>Flat, inert</span>
        </BevelCard>
      </div>
    ),
  },
  'kit/gradient_button': {
    width: 360,
    height: 220,
    // The last button is inert because it is given no `onTap`; there is no separate flag for it
    // here.
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16 }}>
        <GradientButton label="Continue" onTap={noop} />
        <GradientButton
          label="Leave the club"
          onTap={noop}
          gradient={grad(0xffe17055, 0xffe84393)}
          glowColor={0xffe17055}
          height={54}
          radius={18}
          fontSize={16}
        />
        <GradientButton label="Save (inert)" height={50} radius={18} />
      </div>
    ),
  },
  'kit/glyph_avatar': { width: 360, height: 130, render: () => <Avatars /> },
  'kit/pill_tabs': {
    width: 360,
    height: 110,
    // `selected` counts from 0, so 1 picks "Monthly". The lone tab covers a list of one.
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
        <PillTabs labels={['Weekly', 'Monthly', 'All time']} selected={1} onChanged={noop} />
        <PillTabs labels={['Only one tab']} selected={0} onChanged={noop} height={30} fontSize={11.5} />
      </div>
    ),
  },
  'kit/pill_switch': {
    width: 200,
    height: 60,
    // A bare `value` means true. Since `onChanged` does nothing, the value passed in never
    // changes.
    render: () => (
      <div style={row}>
        <PillSwitch value onChanged={noop} label="On" />
        <PillSwitch value={false} onChanged={noop} label="Off" />
        <PillSwitch value width={34} height={20} onChanged={noop} label="Small" />
      </div>
    ),
  },
  'kit/tint_icon': {
    width: 200,
    height: 60,
    // The first byte of a colour is its alpha: 0x33 is 51 of 255, a tint of 20%. The third icon
    // name covers a name the icon set does not know.
    render: () => (
      <div style={row}>
        <TintIcon icon="casino_rounded" background={0xfff1effa} color={0xff6c5ce7} />
        <TintIcon icon="favorite_rounded" background={0x33fd79a8} color={0xffe84393} />
        <TintIcon icon="no_such_icon_rounded" background={0x3300cec9} color={0xff00cec9} />
      </div>
    ),
  },
  'kit/dice_glyph': {
    width: 300,
    height: 70,
    // The values 1 to 6 are the faces of a die; 0 and 9 lie outside them and show what the glyph
    // does with such input.
    render: () => (
      <div style={row}>
        {[0, 1, 2, 3, 4, 5, 6, 9].map((v) => (
          <DiceGlyph key={v} value={v} size={28} />
        ))}
      </div>
    ),
  },
  'kit/toast_info': {
    width: 390,
    height: 90,
    render: () => <ToastEntry kind="info" message="Friend request sent" />,
  },
  'kit/toast_success': {
    width: 390,
    height: 90,
    // Long on purpose, to show how a message too wide for one line is laid out.
    render: () => (
      <ToastEntry
        kind="success"
        message="Saved! Your new name shows in matches, clubs and on the leaderboards from now on, everywhere."
      />
    ),
  },
  'kit/toast_error': {
    width: 349,
    height: 90,
    // The narrower 349 leaves less room for the message beside its button.
    render: () => <ToastEntry kind="error" message="Can't reach the server" action="Retry" />,
  },
  'kit/app_page': {
    width: 390,
    height: 300,
    // Passing null as the colour leaves the choice to `T.w500`; the size still has to come second.
    render: () => (
      <AppPage navPadding>
        <span style={T.display(24)}>AppPage</span>
        <span style={T.w500(null, 13)}>On the sky, with the page padding.</span>
      </AppPage>
    ),
  },
  'kit/shell_page': {
    width: 349,
    height: 260,
    // The overlay goes in as a prop, apart from the children, so the shell can place it on its own
    // and not in the flow of the tab's content.
    render: () => (
      <ShellPage
        overlay={
          <div
            style={{
              ...T.w800(13, { color: 0xffffffff }),
              background: '#6c5ce7',
              borderRadius: 14,
              padding: 10,
            }}
          >
            #12 You — 1,240 pts
          </div>
        }
      >
        <div style={{ ...T.w700(14), padding: 16 }}>Tab content fills the frame</div>
      </ShellPage>
    ),
  },
});
