// Scenes of the prestige benchmark, picked by "&scene=": "frames-<group>" (six animated frames of
// the group at 96 px over twenty still ones at 40, as a list of rows), "theme" (a card at full
// width), "auras" (eight live seats at 64) and "stickers" (nine looping at 48).
import type { ReactNode } from 'react';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { PrestigeAura, PrestigeFrame, PrestigeSticker, PrestigeTheme } from '@/features/prestige';
import { defineViews } from '../gallery_registry';

const LADDER = PrestigeRegistry.ladder;
const disc = (size: number) => (
  <div
    style={{
      width: size,
      height: size,
      borderRadius: '50%',
      background: 'linear-gradient(#a29bfe, #6c5ce7)',
    }}
  />
);
const grid = (children: ReactNode) => (
  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 30, padding: 24, alignItems: 'center' }}>
    {children}
  </div>
);

function Scene() {
  const scene = new URLSearchParams(location.search).get('scene') ?? 'frames-brev';
  if (scene.startsWith('frames-')) {
    const tiers = LADDER.filter((t) => t.group === scene.slice('frames-'.length));
    return (
      <div>
        {grid(
          Array.from({ length: 6 }, (_, i) => (
            <PrestigeFrame key={i} tier={tiers[i % tiers.length]!.id} size={96}>
              {disc(96)}
            </PrestigeFrame>
          )),
        )}
        {grid(
          Array.from({ length: 20 }, (_, i) => (
            <PrestigeFrame key={i} tier={tiers[i % tiers.length]!.id} size={40}>
              {disc(40)}
            </PrestigeFrame>
          )),
        )}
      </div>
    );
  }
  if (scene === 'theme') {
    return (
      <div style={{ padding: 12 }}>
        <PrestigeTheme tierId="crown_6" padding={16}>
          <div style={{ height: 180 }} />
        </PrestigeTheme>
      </div>
    );
  }
  if (scene === 'auras') {
    return grid(
      Array.from({ length: 8 }, (_, i) => (
        <PrestigeAura key={i} tierId={LADDER[i + 1]!.id} active strength={0.9}>
          {disc(64)}
        </PrestigeAura>
      )),
    );
  }
  return grid(LADDER.map((t) => <PrestigeSticker key={t.id} stickerId={t.stickerId} size={48} animate />));
}

export const views = defineViews({
  'bench/prestige_art': { width: 390, height: 844, render: () => <Scene /> },
});
