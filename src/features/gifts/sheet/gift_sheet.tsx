/**
 * The "Send a Gift" sheet: recipients, a gift of one of six tabs, a quantity, the cost and the
 * send. The local gift list says which gifts are offered; the server's catalogue, once loaded,
 * only prices them and gives the quantities.
 */
import { useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { groupedNumber } from '@/core/format/grouped_number';
import { useContainer, useWatch } from '@/core/reactive';
import { AppGradients, cssColor, sf, T } from '@/core/theme';
import type { PublicPlayer } from '@/data/models/api/player';
import { giftCatalogProvider, giftHistoryPageProvider } from '@/data/repositories/catalog_providers';
import { giftsRepositoryProvider } from '@/data/repositories/gifts_repository';
import { giftHistoryProvider } from '@/features/cosmetics';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import {
  AppIcon,
  arenaIsDark,
  GameButton,
  showArenaSheet,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
  useSafeArea,
} from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { GiftOverlay } from '../overlay/gift_overlay';
import { CategoryTabs } from './category_tabs';
import { GiftGrid } from './gift_grid';
import { sendGift, totalCost, type GiftSendHost } from './gift_send';
import { GiftSheetHeader } from './gift_sheet_header';
import {
  choiceOf,
  giftsOf,
  initialTarget,
  priceOf,
  quantitiesOf,
  quantityIndexOf,
  selectedOf,
  summaryOf,
  type GiftSheetArgs,
  type GiftSheetChoices,
} from './gift_sheet_values';
import { RecipientPicker } from './recipient_picker';
import { Chip } from './selection_chip';

/** Opens the hearts shop; completes when it closes. */
export const openHeartsShop = async (navigator: AppNavigator): Promise<void> => {
  await navigator.pushNamed('/hearts-shop');
};

/** Opens the sheet; completes when it closes. */
export async function showGiftSheet(
  navigator: AppNavigator,
  to: PublicPlayer | null,
  options: Partial<Omit<GiftSheetArgs, 'to'>> = {},
): Promise<void> {
  // Omitted options become empty values, so later code needs no undefined checks. The object is
  // built once per opening, so players who join or take a seat afterwards don't change who this
  // sheet can reach.
  const args: GiftSheetArgs = {
    to,
    choices: options.choices ?? [],
    clubId: options.clubId ?? null,
    matchId: options.matchId ?? null,
    seatedIds: options.seatedIds ?? new Set(),
  };
  await showArenaSheet<void>(
    navigator,
    (close) => <GiftSheet args={args} navigator={navigator} close={() => close()} />,
    { maxHeightFraction: 0.92, name: 'gift-sheet' },
  );
}

/**
 * Serves as the selector of the watch and for the read at the tap, so the hearts shown and the
 * hearts checked come from the same field.
 */
const heartsOf = (s: Session) => Session.profile(s).hearts;

/**
 * Holds only the raw choices and derives the gift, quantity, recipients and cost from them on
 * every render. A tap passes the derived choice to sendGift together with a host that connects it
 * to the session, the history, the toasts and this component's state.
 */
export function GiftSheet({
  args,
  navigator,
  close,
}: {
  args: GiftSheetArgs;
  navigator: AppNavigator;
  /**
   * Called by sendGift after a successful send; a refusal leaves the sheet open so the player can
   * choose again.
   */
  close: () => void;
}) {
  const container = useContainer();
  const s = sf();
  const dark = arenaIsDark();
  const safe = useSafeArea();
  const catalogValue = useWatch(giftCatalogProvider);
  // Anything but loaded data becomes null, and the sheet then works with the local prices and the
  // default quantities, so it can be used before the catalogue arrives.
  const catalog = catalogValue.status === 'data' ? catalogValue.value : null;
  const hearts = useWatch(sessionProvider, heartsOf);
  // Looked up during render and captured by host(), because the host is built later, inside a tap
  // handler.
  const overlay = GiftOverlay.maybeOf();
  // The initial target is computed once, on mount. A null selectedId stands for the first gift of
  // the tab, and quantity is an index into the quantity list, not an amount.
  const [choices, setChoices] = useState<GiftSheetChoices>(() => ({
    category: 0,
    selectedId: null,
    quantity: 0,
    target: initialTarget(args),
  }));
  const [sending, setSending] = useState(false);
  // A ref and not state, because a running send outlives the render that started it: its closure
  // would go on seeing an old state value, while the ref tells it that the sheet has gone.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect's cleanup and then the effect once
    // more in development; with the initial value alone the ref would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Patches the latest state through the updater form, so two updates before a render don't
  // overwrite each other.
  const update = (patch: Partial<GiftSheetChoices>) => setChoices((c) => ({ ...c, ...patch }));

  const gifts = giftsOf(choices.category);
  // An id from another tab isn't found in this tab's gifts, so the first one is selected. The
  // stored id is not cleared, so going back to the earlier tab shows the old selection again.
  const selected = selectedOf(gifts, choices.selectedId);
  const quantities = quantitiesOf(catalog);
  // The stored index stays as tapped and is clamped only for use: index 4 of the five defaults
  // highlights the last chip once a list of three has loaded.
  const quantityIndex = quantityIndexOf(quantities, choices.quantity);
  const choice = choiceOf(args, choices, catalog);
  // With no recipients the total is 0 and counts as affordable, so the button reads SEND and the
  // tap ends in sendGift's message that there is nobody to gift.
  const total = choice ? totalCost(choice) : 0;
  // Affects only the button's label and colours; sendGift repeats the check with the hearts at the
  // tap.
  const affordable = hearts >= total;
  const shop = () => openHeartsShop(navigator);

  // Built anew for each tap, so it takes the repository, session and overlay as they are at that
  // moment.
  const host = (): GiftSendHost => {
    const session = container.read(sessionProvider.notifier);
    return {
      repository: container.read(giftsRepositoryProvider),
      // Reads the provider when called instead of using the rendered value, which may be older.
      hearts: () => heartsOf(container.read(sessionProvider)),
      applyBalance: (b) => session.applyBalance(b),
      localGrant: (h) => session.localGrant(h),
      settle: () => session.settle(),
      // Adds the transactions to the local history, whereas the next member makes the page of one
      // scope reload.
      record: (t) => container.read(giftHistoryProvider.notifier).record(t),
      invalidateHistory: (scope) => container.invalidate(giftHistoryPageProvider(scope)),
      openHeartsShop: shop,
      info: showInfoToast,
      success: showSuccessToast,
      error: showErrorToast,
      overlay,
      isOpen: () => open.current,
      close,
      setSending: (v) => {
        // The callback can arrive after unmounting, when there is no sheet left to update.
        if (open.current) setSending(v);
      },
    };
  };
  const send = () => {
    // sendGift doesn't guard against overlapping sends and leaves that to its caller, so the check
    // belongs here as well as on the button's enabled flag.
    if (sending || choice === null) return;
    // No KeptNonce is passed, so the app-wide one applies and a resend from a reopened sheet can
    // reuse its nonce. The promise can be dropped because sendGift turns failed requests into
    // messages.
    void sendGift(choice, host());
  };

  // The cost line and the button show the same total that the tap sends. With 100 hearts and 10 ×
  // 7 × 3 = 210, the button reads "need 210" and still calls send, which leads to the shop. The
  // chip keys include the index so that a repeated quantity in the catalogue's list keeps its keys
  // unique.
  return (
    <div
      data-testid="gift-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: `6px 16px ${safe.bottom + 16}px`,
        color: s.text,
      }}
    >
      <GiftSheetHeader
        hearts={hearts}
        onHistory={() => void navigator.pushNamed('/gift-history', args.clubId)}
        onWallet={() => void shop()}
      />
      <div style={{ height: 10 }} />
      <RecipientPicker
        args={args}
        target={choices.target}
        dark={dark}
        onChanged={(target) => update({ target })}
      />
      <div style={{ height: 10 }} />
      <CategoryTabs index={choices.category} dark={dark} onChanged={(category) => update({ category })} />
      <div style={{ height: 10 }} />
      <GiftGrid
        gifts={gifts}
        selectedId={selected?.id ?? null}
        priceOf={(g) => priceOf(catalog, g)}
        dark={dark}
        onSelect={(id) => update({ selectedId: id })}
      />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <AppIcon name="bolt_rounded" size={14} color={cssColor(0xff00cec9)} />
        <div style={{ width: 6 }} />
        <div
          style={{
            ...T.w600(s.textMuted, 11),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          Send the same gift again within 8 s for a combo
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 6 }}>
        {quantities.map((q, i) => (
          <Chip
            key={`${q}-${i}`}
            label={`×${q}`}
            selected={i === quantityIndex}
            dark={dark}
            fontSize={12}
            onTap={() => update({ quantity: i })}
            testId={`gift-quantity-${q}`}
          />
        ))}
      </div>
      <div style={{ height: 12 }} />
      <div
        data-testid="gift-cost-line"
        style={{
          ...T.w700(11.5, { color: s.textMuted }),
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {choice && selected
          ? `Send ${summaryOf(choices.target, selected, choice.quantity, choice.recipients.length)}  ·  ${groupedNumber(total)} Hearts`
          : ''}
      </div>
      <div style={{ height: 8 }} />
      <GameButton
        testId="gift-send"
        label={sending ? 'Sending…' : affordable ? `SEND  ·  ${total}` : `GET HEARTS  ·  need ${total}`}
        gradient={affordable ? AppGradients.hearts : AppGradients.gold}
        height={50}
        radius={16}
        fontSize={17}
        icon={<HeartGemArt size={22} />}
        sfx={Sfx.tap}
        enabled={!sending}
        onTap={send}
      />
    </div>
  );
}
