/** Tells the server once a minute, while a club's room is open, that the player is in the club. */
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketServiceProvider } from '@/core/network/socket_providers';
import type { Timer } from '@/core/platform/clock';
import { clockProvider } from '@/core/platform/platform_providers';
import { valueFamily, type Ref } from '@/core/reactive/provider';
import type { ClubId } from '@/data/models/api/ids';

export const HEARTBEAT_PERIOD_MS = 60_000;

export class ClubPresenceHeartbeat {
  readonly #ref: Ref;
  #timer: Timer | null = null;

  constructor(
    ref: Ref,
    readonly clubId: ClubId,
  ) {
    this.#ref = ref;
    if (ref.read(offlineDemoProvider)) return;
    this.#beat();
    this.#timer = ref.read(clockProvider).setInterval(() => this.#beat(), HEARTBEAT_PERIOD_MS);
  }

  /** One beat; a refusal, a time-out or no connection waits for the next one. */
  #beat(): void {
    this.#ref
      .read(socketServiceProvider)
      .clubHeartbeat(this.clubId)
      .catch(() => {});
  }

  dispose(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }
}

/** While watched, the club's presence heartbeat runs. */
export const clubPresenceHeartbeatProvider = /* @__PURE__ */ valueFamily(
  'clubPresenceHeartbeat',
  (ref, clubId: ClubId): ClubPresenceHeartbeat => {
    const heartbeat = new ClubPresenceHeartbeat(ref, clubId);
    ref.onDispose(() => heartbeat.dispose());
    return heartbeat;
  },
  { autoDispose: true },
);
