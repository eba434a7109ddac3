import type { NavigatorKey } from '@/core/navigation';
import { EntranceBand } from './entrance_band';
import { PrestigeEvents } from './prestige_events';

/** What fills the app's prestige host: the event reactions and the entrance band. */
export function PrestigeHostFill({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  return (
    <>
      <PrestigeEvents navigatorKey={navigatorKey} />
      <EntranceBand />
    </>
  );
}
