/** The requester's side of a join request: taking it back from the club page. */
import { useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { ApiException } from '@/core/network/api_exception';
import { useContainer } from '@/core/reactive';
import { grad } from '@/core/theme';
import type { ClubId } from '@/data/models/api/ids';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { AppIcon, GameButton, showErrorToast, showInfoToast } from '@/shared/widgets';
import { useShown } from './view_shown';

const RED = grad(0xffff4f8b, 0xffc0163a);

export function WithdrawRequestButton({ clubId, onWithdrawn }: { clubId: ClubId; onWithdrawn: () => void }) {
  const container = useContainer();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const withdraw = async () => {
    // The ref stops a second tap before React has redrawn: `busy` from the current render stays
    // false until then, so two quick taps would otherwise send two withdrawals.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await container.read(clubsRepositoryProvider).membership.withdrawRequest(clubId);
      // With the view gone the withdrawal still stands, but neither the callback nor the toast
      // runs; the finally block below clears the ref all the same.
      if (!shown.current) return;
      onWithdrawn();
      showInfoToast('Request withdrawn');
    } catch (error) {
      // Only an ApiException has its message put in the toast; any other error is rethrown, once
      // the finally block has reset the button.
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) showErrorToast(error.message);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return (
    <GameButton
      label={busy ? 'Withdrawing…' : 'Withdraw request'}
      gradient={RED}
      icon={<AppIcon name="close_rounded" size={16} color={0xffffffff} />}
      enabled={!busy}
      onTap={busy ? null : () => void withdraw()}
      sfx={Sfx.tap}
      testId="withdraw-request"
    />
  );
}
