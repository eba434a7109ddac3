/**
 * The player's favourite clubs: the server keeps them, and the client keeps for the whole run
 * its own overrides of what the club records say, so a tap shows at once on every star of that
 * club and is corrected or undone when the server answers.
 *
 * Toggles of one club run one at a time: a tap while a request is out flips the star at once and
 * is sent when the answer is in, and only when the server's answer differs from what the player
 * wants by then. Unserialised, an add and a remove could reach the server in the other order.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { stateNotifierProvider, type Ref } from '@/core/reactive/provider';
import { useContainer, useWatch } from '@/core/reactive/react_bindings';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { Alignment, cssColor, cssGradient, grad, sf, T, withAlpha } from '@/core/theme';
import type { ClubCard } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';
import { clubsListProvider } from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { AppIcon, OrbButton, Pressable, showErrorToast } from '@/shared/widgets';
import { glassColor, glassRim } from '@/shared/widgets/social_glass';

export type ClubFavourites = ReadonlyMap<string, boolean>;

const GOLD = grad(0xfffdcb6e, 0xfff5a623);
const GLASS = grad(withAlpha(0xffffffff, 0.28), withAlpha(0xffffffff, 0.12), {
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
});

/** One club's run of toggles: what the player wants now and what the server last confirmed. */
interface Run {
  wanted: boolean;
  confirmed: boolean;
  done: Promise<string | null>;
}

export class ClubFavouritesController extends StateNotifier<ClubFavourites> {
  readonly #runs = new Map<string, Run>();

  constructor(private readonly ref: Pick<Ref, 'read' | 'invalidate'>) {
    super(new Map());
  }

  /** The override of the card's club when there is one, else the card's own flag. */
  isFavourite(card: Pick<ClubCard, 'clubId' | 'favourite'>): boolean {
    return this.state.get(card.clubId) ?? card.favourite;
  }

  /** Flips the club's star; completes with the message to show, or null when it went through. */
  toggle(card: Pick<ClubCard, 'clubId' | 'favourite'>): Promise<string | null> {
    const clubId = card.clubId;
    const old = this.isFavourite(card);
    this.#set(clubId, !old);
    const running = this.#runs.get(clubId);
    if (running) {
      running.wanted = !old;
      return running.done;
    }
    const run: Run = { wanted: !old, confirmed: old, done: Promise.resolve(null) };
    run.done = this.#send(clubId, run);
    this.#runs.set(clubId, run);
    return run.done;
  }

  async #send(clubId: ClubId, run: Run): Promise<string | null> {
    try {
      for (;;) {
        const asked = run.wanted;
        let answer: boolean;
        try {
          answer = await this.ref.read(clubsRepositoryProvider).directory.setFavourite(clubId, asked);
        } catch (error) {
          if (!(error instanceof ApiException)) throw error;
          if (this.mounted) this.#set(clubId, run.confirmed);
          return error.message;
        }
        if (!this.mounted) return null;
        run.confirmed = answer;
        this.ref.invalidate(clubsListProvider);
        // A tap meanwhile that the answer does not already match is sent next.
        if (run.wanted !== asked && run.wanted !== answer) continue;
        this.#set(clubId, answer);
        return null;
      }
    } finally {
      this.#runs.delete(clubId);
    }
  }

  #set(clubId: string, on: boolean): void {
    if (this.state.get(clubId) === on) return;
    const next = new Map(this.state);
    next.set(clubId, on);
    this.state = next;
  }
}

/** The favourites of the run of the app; never disposed, nothing of it stored on the device. */
export const clubFavouritesProvider = /* @__PURE__ */ stateNotifierProvider(
  'clubFavourites',
  (ref) => new ClubFavouritesController(ref),
);

export interface FavouriteToggleProps {
  readonly card: Pick<ClubCard, 'clubId' | 'favourite'>;
  readonly diameter: number;
  readonly iconSize: number;
}

/** The star orb of one club; it follows only that club's entry of the favourites. */
export function FavouriteToggle({ card, diameter, iconSize }: FavouriteToggleProps) {
  const container = useContainer();
  const select = useCallback((m: ClubFavourites) => m.get(card.clubId), [card.clubId]);
  const override = useWatch(clubFavouritesProvider, select);
  const on = override ?? card.favourite;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = () => {
    void container
      .read(clubFavouritesProvider.notifier)
      .toggle(card)
      .then((message) => {
        if (message !== null && mounted.current) showErrorToast(message);
      });
  };
  return (
    <OrbButton
      icon={on ? 'star_rounded' : 'star_border_rounded'}
      gradient={on ? GOLD : GLASS}
      size={diameter}
      iconSize={iconSize}
      testId={`favourite-${card.clubId}-${on ? 'on' : 'off'}`}
      label={on ? 'Remove from favourites' : 'Add to favourites'}
      onTap={tap}
    />
  );
}

/** The Clubs tab's pill that switches its list to the favourite clubs. */
export function FavouritesFilterPill({ on, onTap }: { on: boolean; onTap: (on: boolean) => void }) {
  const s = sf();
  const ink = on ? cssColor(0xffffffff) : s.textMuted;
  return (
    <Pressable onTap={() => onTap(!on)} testId={`favourites-filter-${on ? 'on' : 'off'}`} label="Favourites">
      <div
        style={{
          height: 32,
          boxSizing: 'border-box',
          padding: '0 12px',
          borderRadius: 16,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          background: on ? cssGradient(GOLD) : cssColor(glassColor(s.dark, 0.42)),
          border: `1.2px solid ${on ? cssColor(withAlpha(0xffffffff, 0.45)) : cssColor(glassRim(s.dark))}`,
        }}
      >
        <AppIcon name={on ? 'star_rounded' : 'star_border_rounded'} size={15} color={ink} />
        <span style={{ ...T.w700(12.5), color: ink, whiteSpace: 'nowrap' }}>Favourites</span>
      </div>
    </Pressable>
  );
}
