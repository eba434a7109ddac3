// Scenes of the prestige standing benchmark, picked by "&scene=": "celebration" (the crown_6
// tier-up celebration, started again every 3.2 s: rays, confetti, the animated 128 px frame and
// its looping sticker) and "entrance" (the crown_6 royal entrance, queued again each time it ends).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useContainer } from '@/core/reactive';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { PrestigeEntrance } from '@/features/prestige';
import { CelebrationView } from '@/features/prestige/celebration_view';
import { EntranceBand } from '@/features/prestige/entrance_band';
import { prestigeEntranceQueueProvider } from '@/features/prestige/prestige_entrance';
import { defineViews } from '../gallery_registry';

const ROYAL = PrestigeRegistry.tier('crown_6')!;
const RESTART_MS = 3200;

function Celebration() {
  const [run, setRun] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setRun((r) => r + 1), RESTART_MS);
    return () => clearInterval(timer);
  }, []);
  return <CelebrationView key={run} tier={ROYAL} close={() => {}} />;
}

function Entrance() {
  const container = useContainer();
  const queue = container.read(prestigeEntranceQueueProvider);
  const current = useSyncExternalStore(
    (onChange) => queue.subscribe(onChange),
    () => queue.current,
  );
  useEffect(() => {
    if (current === null) PrestigeEntrance.play(container, 'RoyalNova', ROYAL.id);
  }, [container, current]);
  return <EntranceBand />;
}

function Scene() {
  const scene = new URLSearchParams(location.search).get('scene');
  return (
    <div style={{ position: 'relative', width: 390, height: 844, background: '#1b1035' }}>
      {scene === 'entrance' ? <Entrance /> : <Celebration />}
    </div>
  );
}

export const views = defineViews({
  'bench/prestige_standing': { width: 390, height: 844, render: () => <Scene /> },
});
