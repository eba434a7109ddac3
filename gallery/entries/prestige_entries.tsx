// Contact sheets of the prestige art: the tier frames (still, and through the kit's avatar), the
// title chips and glyphs, the themed cards, the auras and the nine stickers; and the checks the
// browser tests read: seven frames on the shared allowance, mixed with cosmetic frames, under
// React's development mode.
import { StrictMode, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import { T } from '@/core/theme';
import { AVATARS, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import {
  PrestigeAura,
  PrestigeFrame,
  PrestigeGlyph,
  PrestigeSticker,
  PrestigeStickers,
  PrestigeTheme,
  PrestigeTitle,
} from '@/features/prestige';
import { frameAllowance } from '@/shared/fx';
import { GlyphAvatar } from '@/shared/widgets';
import { CosmeticFrame } from '@/shared/widgets/cosmetic_frame';
import { defineViews } from '../gallery_registry';

const LADDER = PrestigeRegistry.ladder;
const label: CSSProperties = { ...T.w700(10, { color: 'var(--sf-textMuted)' }), whiteSpace: 'nowrap' };
const wrap: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center' };

function Disc({ size, i = 0 }: { size: number; i?: number }) {
  const spec = AVATARS[i % AVATARS.length]!;
  return (
    <GlyphAvatar initials={spec.initials} gradient={spec.gradient} avatarKind={avatarKindOf(i)} size={size} />
  );
}

function Cell({ name, children, width }: { name: string; children: ReactNode; width: number }) {
  return (
    <div style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
      <span style={label}>{name}</span>
    </div>
  );
}

/** Every tier at 36 and 60 px, still. */
function SmallFrames() {
  return (
    <div style={{ ...wrap, padding: 10, rowGap: 12, justifyContent: 'space-around' }}>
      {LADDER.map((t, i) => (
        <Cell key={t.id} name={t.id} width={160}>
          <div style={{ display: 'flex', gap: 44, alignItems: 'center', height: 104 }}>
            <PrestigeFrame tier={t.id} size={36} animate={false}>
              <Disc size={36} i={i} />
            </PrestigeFrame>
            <PrestigeFrame tier={t.id} size={60} animate={false}>
              <Disc size={60} i={i} />
            </PrestigeFrame>
          </div>
        </Cell>
      ))}
    </div>
  );
}

/** Every tier at 120 px, still. */
function LargeFrames() {
  return (
    <div style={{ ...wrap, padding: 8, rowGap: 6, justifyContent: 'space-around' }}>
      {LADDER.map((t, i) => (
        <Cell key={t.id} name={t.id} width={170}>
          <div style={{ height: 196, display: 'flex', alignItems: 'center' }}>
            <PrestigeFrame tier={t.id} size={120} animate={false}>
              <Disc size={120} i={i} />
            </PrestigeFrame>
          </div>
        </Cell>
      ))}
    </div>
  );
}

/** The kit's round avatar wearing tiers through its seam, in a row of seats; unknown ids bare. */
function Avatars() {
  const ids = ['brev_2', 'crown_1', 'crown_5', 'crown_7', null, 'crown_6'];
  return (
    <div style={{ ...wrap, gap: 26, padding: 24 }}>
      {ids.map((id, i) => (
        <div key={i} data-seat-tier={id ?? 'none'}>
          <GlyphAvatar
            initials="AB"
            gradient={AVATARS[i]!.gradient}
            size={48}
            prestige={id}
            online={i % 2 === 0}
          />
        </div>
      ))}
    </div>
  );
}

/** The 18 chips (normal and compact), the large sizes, and both glyphs at 8 to 48 px. */
function Titles() {
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {LADDER.map((t) => (
        <div key={t.id} style={{ ...wrap, gap: 10 }}>
          <span style={{ ...label, width: 56 }}>{t.id}</span>
          <PrestigeTitle tierId={t.id} />
          <PrestigeTitle tierId={t.id} compact />
          {t.rank % 4 === 3 ? <PrestigeTitle tierId={t.id} fontSize={14} /> : null}
        </div>
      ))}
      <div style={{ ...wrap, gap: 10 }} data-empty-title>
        <span style={{ ...label, width: 56 }}>crown_7</span>
        <PrestigeTitle tierId="crown_7" />
        <span style={label}>(no chip)</span>
      </div>
      <div style={{ ...wrap, gap: 12 }}>
        {(['brev', 'crown'] as const).flatMap((g) =>
          [8, 16, 24, 48].map((s) => (
            <PrestigeGlyph key={`${g}${s}`} group={g} size={s} color={0xffffd36b} />
          )),
        )}
      </div>
    </div>
  );
}

/** A card per group and one without a tier. */
function Themes() {
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {[null, 'brev_3', 'crown_2', 'crown_4', 'crown_6'].map((id) => (
        <PrestigeTheme key={id ?? 'none'} tierId={id} radius={18} padding={20}>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <PrestigeFrame tier={id} size={44} animate={false}>
              <Disc size={44} i={3} />
            </PrestigeFrame>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={T.w800(15, { color: 0xffffffff })}>{id ? 'Tier holder' : 'No tier'}</span>
              {id ? <PrestigeTitle tierId={id} /> : <span style={label}>plain glass</span>}
            </div>
          </div>
        </PrestigeTheme>
      ))}
    </div>
  );
}

/** Auras at 64 px: active at strength 0.9 (a live mic) and inactive at 0.35 (a leaderboard row). */
function Auras() {
  const ids = ['brev_3', 'crown_2', 'crown_4', 'crown_6'];
  return (
    <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {[true, false].map((active) => (
        <div key={String(active)} style={{ ...wrap, justifyContent: 'space-around', height: 190 }}>
          {ids.map((id, i) => (
            <div key={id} data-aura-cell={`${id}-${active ? 'active' : 'inactive'}`}>
              <PrestigeAura tierId={id} active={active} strength={active ? 0.9 : 0.35}>
                <Disc size={64} i={i} />
              </PrestigeAura>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The nine stickers looping at 48 with their captions, and still at 72. */
function Stickers() {
  const ids = [...LADDER.map((t) => t.stickerId), 'stk_hi'];
  return (
    <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ ...wrap, rowGap: 8 }}>
        {ids.map((id) => (
          <Cell key={id} name={PrestigeStickers.label(id)} width={66}>
            <PrestigeSticker stickerId={id} size={48} animate />
          </Cell>
        ))}
      </div>
      <div style={{ ...wrap, rowGap: 8 }}>
        {ids.map((id) => (
          <Cell key={id} name="still" width={82}>
            <PrestigeSticker stickerId={id} size={72} animate={false} />
          </Cell>
        ))}
      </div>
    </div>
  );
}

/**
 * Frames on the shared allowance under StrictMode: four prestige frames that want to animate
 * (two at 96 px, a 16 px one asked to, a 60 px one) and three cosmetic ones, then a prestige frame
 * asked to stay still, one too small to want to, and a tier holder without a known tier. The
 * browser test mounts and unmounts them and reads the allowance.
 */
function PrestigeAllowance() {
  const [mounted, setMounted] = useState(true);
  const [firstShown, setFirstShown] = useState(true);
  useEffect(
    () => exposeTestHook('prestigeCheck', { allowance: frameAllowance, setMounted, setFirstShown }),
    [],
  );
  const avatar = (size: number) => (
    <div style={{ width: size, height: size, borderRadius: '50%', background: '#6c5ce7' }} />
  );
  return (
    <StrictMode>
      {mounted && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 46, padding: 40, alignItems: 'center' }}>
          {firstShown ? (
            <PrestigeFrame tier="crown_6" size={96}>
              {avatar(96)}
            </PrestigeFrame>
          ) : null}
          <PrestigeFrame tier="brev_2" size={96}>
            {avatar(96)}
          </PrestigeFrame>
          <PrestigeFrame tier="crown_1" size={16} animate>
            {avatar(16)}
          </PrestigeFrame>
          <CosmeticFrame itemId="frame_neon" size={56}>
            {avatar(56)}
          </CosmeticFrame>
          <CosmeticFrame itemId="frame_royal" size={56}>
            {avatar(56)}
          </CosmeticFrame>
          <PrestigeFrame tier="crown_4" size={60}>
            {avatar(60)}
          </PrestigeFrame>
          <CosmeticFrame itemId="frame_season" size={56}>
            {avatar(56)}
          </CosmeticFrame>
          <div data-still-by="flag">
            <PrestigeFrame tier="crown_5" size={96} animate={false}>
              {avatar(96)}
            </PrestigeFrame>
          </div>
          <div data-still-by="size">
            <PrestigeFrame tier="crown_2" size={48}>
              {avatar(48)}
            </PrestigeFrame>
          </div>
          <div data-still-by="tier">
            <PrestigeFrame tier="crown_9" size={96}>
              <div data-bare-avatar>{avatar(96)}</div>
            </PrestigeFrame>
          </div>
        </div>
      )}
    </StrictMode>
  );
}

/** Seven prestige frames at 96 px that all want to animate. */
function SevenFrames() {
  return (
    <div style={{ ...wrap, gap: 40, padding: 34 }}>
      {LADDER.slice(2).map((t, i) => (
        <PrestigeFrame key={t.id} tier={t.id} size={96}>
          <Disc size={96} i={i} />
        </PrestigeFrame>
      ))}
    </div>
  );
}

export const views = defineViews({
  'prestige/frames_small': { width: 390, height: 660, render: () => <SmallFrames /> },
  'prestige/frames_120': { width: 390, height: 1050, render: () => <LargeFrames /> },
  'prestige/avatars': { width: 390, height: 200, render: () => <Avatars /> },
  'prestige/titles': { width: 390, height: 430, render: () => <Titles /> },
  'prestige/themes': { width: 390, height: 470, render: () => <Themes /> },
  'prestige/auras': { width: 390, height: 420, render: () => <Auras /> },
  'prestige/stickers': { width: 390, height: 330, render: () => <Stickers /> },
  'checks/prestige_allowance': { width: 390, height: 560, render: () => <PrestigeAllowance /> },
  'checks/prestige_seven': { width: 390, height: 560, render: () => <SevenFrames /> },
});
