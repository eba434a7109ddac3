/**
 * The "Send a Gift" sheet: recipients, a gift of one of six tabs, a quantity, the cost and the
 * send. The local gift list says which gifts are offered; the server's catalogue, once loaded,
 * only prices them and gives the quantities.
 */
import { useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { useContainer, useWatch } from '@/core/reactive';
import { AppGradients, cssColor, cssGradient, sf, T, withAlpha } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { GiftItem } from '@/data/cosmetics/gift_list';
import { PublicPlayer } from '@/data/models/api/player';
import { giftCatalogProvider, giftHistoryPageProvider } from '@/data/repositories/catalog_providers';
import { giftsRepositoryProvider } from '@/data/repositories/gifts_repository';
import { giftHistoryProvider } from '@/features/cosmetics';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import {
  AppIcon,
  arenaIsDark,
  GameButton,
  GlassPanel,
  glassColor,
  glassRim,
  GlyphAvatar,
  OrbButton,
  Pressable,
  showArenaSheet,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
  StrokedText,
  useSafeArea,
  WalletPill,
} from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { GiftOverlay } from '../overlay/gift_overlay';
import { GiftTile } from '../art/gift_art';
import { sendGift, totalCost, type GiftSendHost } from './gift_send';
import {
  choiceOf,
  compactHearts,
  GIFT_CATEGORIES,
  giftsOf,
  GiftToClub,
  GiftToMic,
  giftToMember,
  grouped,
  initialTarget,
  priceOf,
  quantitiesOf,
  quantityIndexOf,
  seatedOf,
  selectedOf,
  summaryOf,
  type GiftSheetArgs,
  type GiftSheetChoices,
  type GiftTarget,
} from './gift_sheet_values';

const PINK = 0xfffd79a8;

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

const heartsOf = (s: Session) => Session.profile(s).hearts;

export function GiftSheet({
  args,
  navigator,
  close,
}: {
  args: GiftSheetArgs;
  navigator: AppNavigator;
  close: () => void;
}) {
  const container = useContainer();
  const s = sf();
  const dark = arenaIsDark();
  const safe = useSafeArea();
  const catalogValue = useWatch(giftCatalogProvider);
  const catalog = catalogValue.status === 'data' ? catalogValue.value : null;
  const hearts = useWatch(sessionProvider, heartsOf);
  const overlay = GiftOverlay.maybeOf();
  const [choices, setChoices] = useState<GiftSheetChoices>(() => ({
    category: 0,
    selectedId: null,
    quantity: 0,
    target: initialTarget(args),
  }));
  const [sending, setSending] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const update = (patch: Partial<GiftSheetChoices>) => setChoices((c) => ({ ...c, ...patch }));

  const gifts = giftsOf(choices.category);
  const selected = selectedOf(gifts, choices.selectedId);
  const quantities = quantitiesOf(catalog);
  const quantityIndex = quantityIndexOf(quantities, choices.quantity);
  const choice = choiceOf(args, choices, catalog);
  const total = choice ? totalCost(choice) : 0;
  const affordable = hearts >= total;
  const shop = () => openHeartsShop(navigator);

  const host = (): GiftSendHost => {
    const session = container.read(sessionProvider.notifier);
    return {
      repository: container.read(giftsRepositoryProvider),
      hearts: () => heartsOf(container.read(sessionProvider)),
      applyBalance: (b) => session.applyBalance(b),
      localGrant: (h) => session.localGrant(h),
      settle: () => session.settle(),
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
        if (open.current) setSending(v);
      },
    };
  };
  const send = () => {
    if (sending || choice === null) return;
    void sendGift(choice, host());
  };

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
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <StrokedText
            text="Send a Gift"
            size={22}
            strokeColor={0xff3a1550}
            strokeWidth={3.5}
            textAlign="start"
            maxLines={1}
          />
        </div>
        <OrbButton
          icon="history_rounded"
          gradient={AppGradients.primary}
          size={32}
          iconSize={17}
          label="Gift history"
          testId="gift-history-button"
          onTap={() => void navigator.pushNamed('/gift-history', args.clubId)}
        />
        <div style={{ width: 8 }} />
        <WalletPill
          art={<HeartGemArt size={30} />}
          amount={grouped(hearts)}
          showPlus
          width={78}
          onTap={() => void shop()}
          testId="gift-sheet-wallet"
        />
      </div>
      <div style={{ height: 10 }} />
      <RecipientPicker
        args={args}
        target={choices.target}
        dark={dark}
        onChanged={(target) => update({ target })}
      />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 4 }} role="tablist">
        {GIFT_CATEGORIES.map((name, i) => (
          <Chip
            key={name}
            label={name}
            selected={i === choices.category}
            dark={dark}
            fontSize={11}
            onTap={() => update({ category: i })}
            testId={`gift-tab-${name}`}
          />
        ))}
      </div>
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
          ? `Send ${summaryOf(choices.target, selected, choice.quantity, choice.recipients.length)}  ·  ${grouped(total)} Hearts`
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

/** Fill and rim of a chosen or unchosen tab, chip or group tile. */
function faceOf(selected: boolean, dark: boolean) {
  return selected
    ? { background: cssGradient(AppGradients.hearts), border: `1px solid ${cssColor(PINK)}` }
    : { background: cssColor(glassColor(dark, 0.35)), border: `1px solid ${cssColor(glassRim(dark))}` };
}

function Chip({
  label,
  selected,
  dark,
  fontSize,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  dark: boolean;
  fontSize: number;
  onTap: () => void;
  testId: string;
}) {
  const s = sf();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      haptic
      sfx={Sfx.tapSoft}
      testId={testId}
      style={{ flex: 1, minWidth: 0 }}
    >
      <div
        role="tab"
        aria-selected={selected}
        data-selected={selected}
        style={{
          ...faceOf(selected, dark),
          boxSizing: 'border-box',
          height: 32,
          borderRadius: 11,
          padding: '0 4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...T.w800(fontSize, { color: selected ? 0xffffffff : s.textMuted }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        <span style={{ fontSize: `clamp(8px, 2.85vw, ${fontSize}px)` }}>{label}</span>
      </div>
    </Pressable>
  );
}

function Avatar({
  player,
  size,
  fontSize,
  ring,
}: {
  player: PublicPlayer;
  size: number;
  fontSize: number;
  ring: number | null;
}) {
  return (
    <GlyphAvatar
      initials={PublicPlayer.initials(player)}
      gradient={avatarGradient(player.avatarIndex)}
      avatarKind={avatarKindOf(player.avatarIndex)}
      photoUrl={player.avatarUrl}
      size={size}
      fontSize={fontSize}
      ringColor={ring}
      ringWidth={2.5}
      online={false}
    />
  );
}

function RecipientPicker({
  args,
  target,
  dark,
  onChanged,
}: {
  args: GiftSheetArgs;
  target: GiftTarget;
  dark: boolean;
  onChanged: (target: GiftTarget) => void;
}) {
  const s = sf();
  if (args.choices.length === 0) {
    if (args.to === null) return null;
    return (
      <GlassPanel padding={{ left: 12, right: 12, top: 8, bottom: 8 }} radius={16} alpha={0.55}>
        <div data-testid="gift-to" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={T.w800(12, { color: s.textMuted })}>To</span>
          <div style={{ width: 10 }} />
          <Avatar player={args.to} size={28} fontSize={10} ring={null} />
          <div style={{ width: 10 }} />
          <span
            style={{
              ...T.w800(13, { color: s.text }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {args.to.username}
          </span>
        </div>
      </GlassPanel>
    );
  }
  const seated = seatedOf(args);
  return (
    <div
      data-testid="gift-recipients"
      style={{ display: 'flex', height: 84, overflowX: 'auto', overflowY: 'hidden' }}
    >
      <GroupTile
        label="All in club"
        icon="person_rounded"
        count={args.choices.length}
        selected={target.kind === 'club'}
        enabled
        dark={dark}
        onTap={() => onChanged(GiftToClub)}
      />
      <GroupTile
        label="All on mic"
        icon="mic_rounded"
        count={seated.length}
        selected={target.kind === 'mic'}
        enabled={seated.length > 0}
        dark={dark}
        onTap={() => onChanged(GiftToMic)}
      />
      {args.choices.map((p) => {
        const on = target.kind === 'member' && target.member.userId === p.userId;
        return (
          <Pressable
            key={p.userId}
            onTap={() => onChanged(giftToMember(p))}
            pressedScale={0.96}
            haptic
            sfx={Sfx.tapSoft}
            testId="gift-member-tile"
            label={p.username}
            style={{ flex: 'none', marginRight: 6 }}
          >
            <div
              data-selected={on}
              style={{
                width: 62,
                height: '100%',
                boxSizing: 'border-box',
                padding: '6px 0',
                borderRadius: 14,
                background: on ? cssColor(withAlpha(PINK, 0.18)) : 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <Avatar player={p} size={36} fontSize={12} ring={on ? PINK : null} />
              <div style={{ height: 4 }} />
              <div
                style={{
                  ...T.w700(9.5, { color: on ? PINK : s.textMuted }),
                  maxWidth: 58,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {p.username}
              </div>
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}

function GroupTile({
  label,
  icon,
  count,
  selected,
  enabled,
  dark,
  onTap,
}: {
  label: string;
  icon: string;
  count: number;
  selected: boolean;
  enabled: boolean;
  dark: boolean;
  onTap: () => void;
}) {
  const s = sf();
  const white = (a: number) => cssColor(withAlpha(0xffffffff, a));
  return (
    <Pressable
      onTap={enabled ? onTap : null}
      pressedScale={0.96}
      haptic
      sfx={Sfx.tapSoft}
      testId={`gift-group-${label}`}
      label={label}
      style={{ flex: 'none', marginRight: 8, opacity: enabled ? 1 : 0.45 }}
    >
      <div
        data-selected={selected}
        data-enabled={enabled}
        style={{
          ...faceOf(selected, dark),
          width: 74,
          height: 84,
          boxSizing: 'border-box',
          padding: '6px 0',
          borderRadius: 14,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            background: white(selected ? 0.25 : 0.1),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppIcon name={icon} size={19} color={selected ? 0xffffffff : s.textMuted} />
        </div>
        <div style={{ height: 4 }} />
        <div style={{ ...T.w800(9.5, { color: selected ? 0xffffffff : s.textMuted }), whiteSpace: 'nowrap' }}>
          {label}
        </div>
        <div style={T.w700(9, { color: selected ? withAlpha(0xffffffff, 0.7) : s.textMuted })}>{count}</div>
      </div>
    </Pressable>
  );
}

function GiftGrid({
  gifts,
  selectedId,
  priceOf,
  dark,
  onSelect,
}: {
  gifts: readonly GiftItem[];
  selectedId: string | null;
  priceOf: (gift: GiftItem) => number;
  dark: boolean;
  onSelect: (id: string) => void;
}) {
  const s = sf();
  return (
    <div
      data-testid="gift-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 }}
    >
      {gifts.map((g) => {
        const on = g.id === selectedId;
        return (
          <Pressable
            key={g.id}
            onTap={() => onSelect(g.id)}
            pressedScale={0.96}
            haptic
            sfx={Sfx.tapSoft}
            testId={`gift-cell-${g.id}`}
            label={g.name}
          >
            <div
              data-selected={on}
              style={{
                aspectRatio: '0.8',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 0,
              }}
            >
              <GiftTile giftId={g.id} size={54} selected={on} spin={on} />
              <div style={{ height: 4 }} />
              <div
                style={{
                  ...T.w800(9.5, { color: on ? PINK : s.text }),
                  maxWidth: '100%',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {g.name}
              </div>
              <div style={{ height: 3 }} />
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 3,
                  borderRadius: 10,
                  padding: '2px 6px',
                  background: cssColor(on ? PINK : glassColor(dark, 0.4)),
                }}
              >
                <HeartGemArt size={11} />
                <span style={T.w800(9.5, { color: on ? 0xffffffff : s.textMuted })}>
                  {compactHearts(priceOf(g))}
                </span>
              </div>
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}
