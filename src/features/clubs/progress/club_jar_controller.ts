/**
 * The live copy of one club's gift jar: loaded over REST, kept up by the jar events of the
 * realtime connection, collected by its owner, with counters that start the jar view's one-shot
 * effects (a gift's chip, a drain, a level ribbon, the expiry note).
 */
import { ApiException } from '@/core/network/api_exception';
import type { SocketEvent } from '@/core/network/socket_event';
import { socketServiceProvider } from '@/core/network/socket_providers';
import type { Timer } from '@/core/platform/clock';
import { clockProvider } from '@/core/platform/platform_providers';
import { stateNotifierFamily, type Ref } from '@/core/reactive/provider';
import { StateNotifier } from '@/core/reactive/state_notifier';
import type { ClubId } from '@/data/models/api/ids';
import { JarState } from '@/data/models/api/jar';
import {
  asJsonMap,
  integerOrNull,
  str,
  strOrNull,
  valueAt,
  type JsonMap,
} from '@/data/models/api/json_reads';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { sessionProvider } from '@/state/session_notifier';

export type ClubJarLive = Readonly<{
  jar: JarState | null;
  error: unknown;
  loading: boolean;
  busy: boolean;
  /** Hearts of the last gift that went into the jar. */
  contribution: number | null;
  contributionKey: number;
  drainKey: number;
  /** The new jar level after a collection that raised it. */
  levelUp: number | null;
  levelUpKey: number;
  expiredKey: number;
}>;

export const CLUB_JAR_INITIAL: ClubJarLive = Object.freeze({
  jar: null,
  error: null,
  loading: true,
  busy: false,
  contribution: null,
  contributionKey: 0,
  drainKey: 0,
  levelUp: null,
  levelUpKey: 0,
  expiredKey: 0,
});

export const ClubJarLive = {
  /** The share of the jar shown filled; 0 without a jar. */
  fraction: (s: ClubJarLive): number => (s.jar === null ? 0 : JarState.fill(s.jar)),
} as const;

/** After a collection the server's own picture replaces the local guess this much later. */
export const RELOAD_AFTER_COLLECT_MS = 1500;
export const RELOAD_AFTER_EXPIRY_MS = 1200;
/** A "jar:collected" this soon after this client's own collection is its echo. */
export const ECHO_WINDOW_MS = 4000;

type Collected = Readonly<{ jarsCollected: number | null; level: number | null }>;

function defaultJar(clubId: ClubId): JarState {
  return {
    ownerType: 'club',
    ownerId: clubId,
    points: 0,
    hearts: 0,
    target: 10000,
    expiresAt: null,
    status: 'open',
    canCollect: false,
    rewardHearts: 0,
    contributors: [],
    level: 1,
    jarsCollected: 0,
    jarsToNextLevel: 4,
    jarsIntoLevel: 0,
    resetsAt: null,
    history: [],
  };
}

export class ClubJarController extends StateNotifier<ClubJarLive> {
  readonly #ref: Ref;
  #unsubscribe: (() => void) | null;
  #timer: Timer | null = null;
  /**
   * When this client's own collection was answered, on the monotonic clock: a wall clock set
   * back or forward meanwhile would swallow other members' collections or let the echo through.
   */
  #lastCollectAt: number | null = null;
  #loadSerial = 0;
  #answeredSerial = 0;
  /** A "jar:collected" that came while this client's own collection was in flight. */
  #held: Collected | null = null;

  constructor(
    ref: Ref,
    readonly clubId: ClubId,
  ) {
    super(CLUB_JAR_INITIAL);
    this.#ref = ref;
    void this.load();
    this.#unsubscribe = ref.read(socketServiceProvider).events.listen((e) => this.#onEvent(e));
  }

  #patch(c: Partial<ClubJarLive>): void {
    this.state = { ...this.state, ...c };
  }

  /** Fetches the jar; also the jar card's retry. Of two overlapping loads, an older answer after a newer one is dropped. */
  async load(): Promise<void> {
    const serial = ++this.#loadSerial;
    let jar: JarState;
    try {
      jar = await this.#ref.read(clubsRepositoryProvider).activity.jar(this.clubId);
    } catch (error) {
      if (!this.mounted || serial < this.#answeredSerial) return;
      this.#answeredSerial = serial;
      this.#patch({ loading: false, error });
      return;
    }
    if (!this.mounted || serial < this.#answeredSerial) return;
    this.#answeredSerial = serial;
    this.#patch({ jar, loading: false, error: null });
  }

  /**
   * Collects the jar: null when collected or when a collection already runs (nothing is sent),
   * the server's message when it refused; any other failure is thrown.
   */
  async collect(): Promise<string | null> {
    if (this.state.busy) return null;
    this.#patch({ busy: true });
    const earlier = this.state.jar;
    let outcome: string | null = null;
    let failure: unknown = null;
    try {
      const answer = await this.#ref.read(clubsRepositoryProvider).activity.collectJar(this.clubId);
      if (!this.mounted) return null;
      this.#lastCollectAt = this.#now();
      this.#held = null;
      this.#collected({
        jarsCollected: answer.jarsCollected,
        level: answer.level > (earlier?.level ?? 0) ? answer.level : null,
      });
      void this.#ref.read(sessionProvider.notifier).refreshMe();
    } catch (error) {
      if (!this.mounted) return null;
      if (error instanceof ApiException) outcome = error.message;
      else failure = error;
      // Another member's collection that came meanwhile was not ours after all.
      const held = this.#held;
      this.#held = null;
      if (held) this.#collected(held);
    }
    if (this.mounted) this.#patch({ busy: false });
    if (failure !== null) throw failure;
    return outcome;
  }

  #now(): number {
    return this.#ref.read(clockProvider).monotonicNow();
  }

  #onEvent(event: SocketEvent): void {
    if (!this.mounted) return;
    const p = event.payload;
    if (valueAt(p, 'ownerType') !== undefined && str(p, 'ownerType') !== 'club') return;
    const owner = strOrNull(p, 'ownerId') ?? str(p, 'clubId');
    if (owner !== '' && owner !== this.clubId) return;
    switch (event.name) {
      case 'jar:update':
        return this.#update(p);
      case 'jar:collected': {
        const c = { jarsCollected: integerOrNull(p, 'jarsCollected'), level: integerOrNull(p, 'level') };
        if (this.state.busy) {
          this.#held = c;
          return;
        }
        if (this.#lastCollectAt !== null && this.#now() - this.#lastCollectAt < ECHO_WINDOW_MS) return;
        return this.#collected(c);
      }
      case 'jar:expired':
        return this.#expired();
      default:
        return;
    }
  }

  #update(p: JsonMap): void {
    const base = this.state.jar ?? defaultJar(this.clubId);
    const points = integerOrNull(p, 'points') ?? base.points;
    const target = integerOrNull(p, 'target') ?? base.target;
    const status = strOrNull(p, 'status') ?? base.status;
    const jar = { ...base, points, target, status, canCollect: target >= 1 && points >= target };
    const contribution = valueAt(p, 'contribution');
    const hearts = integerOrNull(asJsonMap(contribution), 'hearts') ?? 0;
    if (hearts >= 1) {
      this.#patch({ jar, contribution: hearts, contributionKey: this.state.contributionKey + 1 });
    } else this.#patch({ jar });
  }

  #expired(): void {
    const { jar } = this.state;
    this.#patch({
      jar: jar === null ? null : { ...jar, points: 0, canCollect: false, status: 'expired' },
      expiredKey: this.state.expiredKey + 1,
    });
    this.#reloadIn(RELOAD_AFTER_EXPIRY_MS);
  }

  #collected({ jarsCollected, level }: Collected): void {
    const { jar } = this.state;
    const levelled = level !== null && jar !== null && level > jar.level;
    const next =
      jar === null
        ? null
        : {
            ...jar,
            points: 0,
            canCollect: false,
            status: 'open',
            level: level ?? jar.level,
            jarsCollected: jarsCollected ?? jar.jarsCollected,
            jarsIntoLevel: levelled ? 0 : jar.jarsIntoLevel + 1,
          };
    this.#patch({
      jar: next,
      drainKey: this.state.drainKey + 1,
      ...(levelled ? { levelUp: level, levelUpKey: this.state.levelUpKey + 1 } : { levelUp: null }),
    });
    this.#reloadIn(RELOAD_AFTER_COLLECT_MS);
  }

  #reloadIn(ms: number): void {
    this.#timer?.cancel();
    this.#timer = this.#ref.read(clockProvider).setTimeout(() => {
      this.#timer = null;
      if (this.mounted) void this.load();
    }, ms);
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#timer?.cancel();
    this.#timer = null;
    super.dispose();
  }
}

/** One live jar per club while a view shows it. */
export const clubJarLiveProvider = /* @__PURE__ */ stateNotifierFamily<
  ClubId,
  ClubJarController,
  ClubJarLive
>('clubJarLive', (ref, clubId) => new ClubJarController(ref, clubId), { autoDispose: true });
