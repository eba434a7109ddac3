/**
 * The count of a microphone invitation card: whole seconds left until the server's "expiresAt",
 * read against the phone's clock. It falls by at least one a second, at once by more when the
 * clock says less time is left, and never rises. With nothing left it expires at the first
 * moment it can (the card shows for one frame).
 */
import type { Clock, Timer } from '@/core/platform';
import { MicInvite } from '@/data/models/api/voice';

const secondsLeft = (invite: Pick<MicInvite, 'expiresAt'>, clock: Clock): number =>
  Math.ceil(MicInvite.remaining(invite, new Date(clock.now())) / 1000);

/** The ring's colours: teal while more than a quarter is left, coral from there down. */
export const RING_TEAL = 0xff00cec9;
export const RING_CORAL = 0xffe17055;

export class MicInviteCountdown {
  /** The seconds left when the card opened. */
  readonly total: number;
  #left: number;
  #timer: Timer | null = null;
  #expired = false;

  constructor(
    private readonly invite: Pick<MicInvite, 'expiresAt'>,
    private readonly clock: Clock,
    private readonly onChange: () => void,
    private readonly onExpire: () => void,
  ) {
    this.total = secondsLeft(invite, clock);
    this.#left = this.total;
  }

  /** The number on the ring. */
  get left(): number {
    return Math.max(0, this.#left);
  }

  /** The ring's fraction: seconds left over the total, 0 without a total. */
  get fraction(): number {
    if (this.total <= 0) return 0;
    return Math.min(1, Math.max(0, this.#left / this.total));
  }

  /** Starts the one-second tick; a card already past its expiry expires on the next turn. */
  start(): void {
    if (this.#timer || this.#expired) return;
    this.#timer = this.clock.setInterval(() => this.#tick(), 1000);
    if (this.total < 1) this.clock.setTimeout(() => this.#expire(), 0);
  }

  /** Stops the tick (the card closed some other way). */
  stop(): void {
    this.clock.clear(this.#timer);
    this.#timer = null;
  }

  #tick(): void {
    const next = Math.min(secondsLeft(this.invite, this.clock), this.#left - 1);
    if (next <= 0) {
      this.#expire();
      return;
    }
    this.#left = next;
    this.onChange();
  }

  #expire(): void {
    if (this.#expired) return;
    this.#expired = true;
    this.stop();
    this.onExpire();
  }
}

/** The ring colour at a fraction. */
export const ringColorAt = (fraction: number): number => (fraction > 0.25 ? RING_TEAL : RING_CORAL);
