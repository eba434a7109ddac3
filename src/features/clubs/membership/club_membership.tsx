/**
 * The paid join for Hearts, the button that offers it and its price. The server decides what it
 * charges; the price shown is the rules' until they say otherwise.
 */
import { useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import type { ProviderContainer } from '@/core/reactive/container';
import { latestData, useContainer, useWatch } from '@/core/reactive';
import { grad, sf, T } from '@/core/theme';
import type { ClubDetail } from '@/data/models/api/club';
import { GameRules } from '@/data/models/api/game_rules';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { GameButton, GlassPanel, showErrorToast, showInfoToast, showSuccessToast } from '@/shared/widgets';
import { enteredClub } from './club_membership_effects';
import { useShown } from './view_shown';

export type MembershipOutcome = 'joined' | 'notEnoughHearts' | 'inAnotherClub' | 'failed';

/** The price before the rules have loaded. */
export const DEFAULT_MEMBERSHIP_HEARTS = 69;

export const isAlreadyInAnotherClub = (error: unknown): boolean =>
  error instanceof ApiException && error.code === 'already_in_club';

/** The membership price in Hearts, following the rules as they load. */
export function useMembershipHearts(): number {
  const rules = latestData(useWatch(rulesProvider))?.value;
  return rules ? GameRules.membershipHearts(rules) : DEFAULT_MEMBERSHIP_HEARTS;
}

export interface MembershipCaller {
  readonly container: Pick<ProviderContainer, 'read' | 'invalidate'>;
  readonly navigator: AppNavigator;
  /** Whether the calling view is still shown. */
  readonly shown: () => boolean;
}

/**
 * Buys a membership of `club`. A paid join the server accepted always reaches the session and the
 * caches; the toasts and the Hearts shop only while the caller is shown.
 */
export async function buyClubMembership(
  caller: MembershipCaller,
  club: ClubDetail,
): Promise<MembershipOutcome> {
  try {
    const result = await caller.container.read(clubsRepositoryProvider).membership.buyMembership(club.clubId);
    enteredClub(caller.container, club.clubId, result.hearts);
    if (caller.shown()) showSuccessToast(`Welcome to ${club.name}`);
    return 'joined';
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (!caller.shown()) return 'failed';
    if (error.code === 'already_in_club') return 'inAnotherClub';
    if (error.code === 'not_enough_hearts') {
      showInfoToast('Not enough Hearts — top up to join');
      await caller.navigator.pushNamed('/hearts-shop');
      return 'notEnoughHearts';
    }
    showErrorToast(error.message);
    return 'failed';
  }
}

const PINK = grad(0xfffd79a8, 0xffe84393);

export function MembershipButton({
  onTap,
  height = 48,
  fontSize = 14,
  width,
  busy,
}: {
  onTap: () => void;
  height?: number;
  fontSize?: number;
  width?: number;
  busy: boolean;
}) {
  const hearts = useMembershipHearts();
  return (
    <GameButton
      label={busy ? 'Joining…' : `Join for ${hearts} Hearts`}
      gradient={PINK}
      height={height}
      fontSize={fontSize}
      width={width}
      enabled={!busy}
      onTap={busy ? null : onTap}
      sfx={Sfx.tap}
      testId="buy-membership"
    />
  );
}

/** The room's bar for a visitor: what a membership brings, and the paid join. */
export function VisitorJoinBar({ club }: { club: ClubDetail }) {
  const container = useContainer();
  const navigator = useNavigator();
  const shown = useShown();
  const s = sf();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const buy = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await buyClubMembership({ container, navigator, shown: () => shown.current }, club);
      if (shown.current && outcome === 'inAnotherClub') showInfoToast('Leave your current club first');
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return (
    <div data-testid="visitor-join-bar" style={{ padding: '6px 12px 0' }}>
      <GlassPanel padding={{ left: 12, right: 8, top: 8, bottom: 8 }} radius={14}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={T.w800(13.5, { color: s.text })}>You're visiting</div>
            <div
              style={{
                ...T.w600(s.textMuted, 11.5),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              Join to chat, gift and take a seat
            </div>
          </div>
          <MembershipButton onTap={() => void buy()} busy={busy} width={150} height={36} fontSize={12.5} />
        </div>
      </GlassPanel>
    </div>
  );
}
