import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { useContainer, useWatch, type ProviderContainer } from '@/core/reactive';
import { Alignment, cssColor, cssGradient, grad, sf, T, withAlpha, type IconGlyph } from '@/core/theme';
import { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { CosmeticSlotInfo, type CosmeticSlot } from '@/data/cosmetics/cosmetic_types';
import { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
import { PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { CosmeticPreview } from '@/features/cosmetics';
import { PrestigeFrame, PrestigeGlyph, PrestigeTheme, showTierSheet } from '@/features/prestige';
import {
  AppIcon,
  AppPage,
  BevelCard,
  GameButton,
  shellTabProvider,
  showAppSheet,
  showErrorToast,
  showSuccessToast,
  useBoxSize,
  useSafeArea,
} from '@/shared/widgets';
import { BackChip, Ribbon, TickBadge } from '@/shared/widgets/shop_chrome';
import { latestData } from '@/core/reactive';
import { Session, sessionProvider } from '@/state';
import { useReducedMotion } from '@/shared/fx';
import {
  GRID_GAP_PX,
  gridColumns,
  prestigeStatus,
  rarityOutline,
  TILE_ASPECT,
  wearingLine,
} from './collections_model';

const SLOTS: readonly CosmeticSlot[] = ['dice', 'token', 'board', 'frame', 'chatBubble'];
const PRESTIGE_TAB = 5;
const VIOLET = grad(0xff6c5ce7, 0xff8e7cf3);
const BLUE = grad(0xff4fb4f8, 0xff1d7bd9, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const GREEN = 0xff8be13a;
const GOLD = 0xfffdcb6e;
const PINK = 0xfffd79a8;
/** The card's padding on both sides together. */
const FACE_PAD_PX = 16;

/** The page of "/collections": the player's cosmetics by slot, and the prestige frames. */
export function CollectionsScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const cosmetics = useWatch(cosmeticsProvider);
  const safe = useSafeArea();
  const s = sf();
  const [tab, setTab] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const slot = SLOTS[Math.min(4, Math.max(0, tab))]!;
  const onPrestige = tab === PRESTIGE_TAB;

  const tapped = async (item: CosmeticItem) => {
    const controller = container.read(cosmeticsProvider.notifier);
    if (!PlayerCosmetics.owns(controller.state, item.id)) return showLocked(container, navigator, item);
    if (controller.isEquipped(item.id)) return;
    // Shown at once: the controller wears the item before the server answers.
    showSuccessToast(`${item.name} equipped`);
    const equipped = await controller.equip(item.id);
    if (!equipped && alive.current) showErrorToast(`Could not equip ${item.name} — the server refused`);
  };

  const items = Cosmetics.inSlot(slot);
  const owned = items.filter((i) => PlayerCosmetics.owns(cosmetics, i.id)).length;
  const worn = Cosmetics.resolve(PlayerCosmetics.equippedIn(cosmetics, slot), slot);

  return (
    <AppPage>
      <div
        data-testid="collections"
        data-tab={tab}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ padding: '8px 16px 0' }}>
          <BackChip />
        </div>
        <Ribbon text="Collections" fontSize={20} height={46} />
        <div
          data-testid="collections-tabs"
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            padding: '12px 16px 4px',
            flex: 'none',
            scrollbarWidth: 'none',
          }}
        >
          {SLOTS.map((sl, i) => (
            <TabChip
              key={sl}
              label={CosmeticSlotInfo.plural(sl)}
              selected={tab === i}
              onTap={() => setTab(i)}
              testId={`collections-tab-${i}`}
            />
          ))}
          <TabChip
            label="Brev & Crown"
            icon="workspace_premium_rounded"
            selected={onPrestige}
            onTap={() => setTab(PRESTIGE_TAB)}
            testId={`collections-tab-${PRESTIGE_TAB}`}
          />
        </div>
        {onPrestige ? (
          <PrestigeCollection bottom={safe.bottom + 24} />
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 16px 10px' }}>
              <span
                data-testid="collections-equipped"
                style={{
                  ...T.w700(12.5, { color: s.text }),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {`Equipped: ${worn.name}`}
              </span>
              <span
                data-testid="collections-owned"
                style={{ ...T.w700(11.5, { color: s.textMuted }), flex: 'none' }}
              >
                {`${owned} / ${items.length} owned`}
              </span>
            </div>
            {/* Keyed by the slot: another tab starts a fresh grid at the top. */}
            <div
              key={slot}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `8px 16px ${safe.bottom + 24}px` }}
            >
              <TileGrid testId="collections-grid">
                {items.map((item) => (
                  <ItemTile
                    key={item.id}
                    item={item}
                    owned={PlayerCosmetics.owns(cosmetics, item.id)}
                    equipped={PlayerCosmetics.equippedIn(cosmetics, item.slot) === item.id}
                    onTap={() => void tapped(item)}
                  />
                ))}
              </TileGrid>
            </div>
          </>
        )}
      </div>
    </AppPage>
  );
}

function TabChip({
  label,
  selected,
  onTap,
  icon,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: IconGlyph;
  testId: string;
}) {
  const s = sf();
  const reduced = useReducedMotion();
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected || undefined}
      onClick={() => {
        Sfx.tapSoft.play();
        onTap();
      }}
      style={{
        flex: 'none',
        height: 40,
        padding: '0 14px',
        borderRadius: 14,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
        background: selected ? cssGradient(VIOLET) : s.surfaceAlt,
        border: `1px solid ${selected ? cssColor(withAlpha(0xffffffff, 0.5)) : s.divider}`,
        color: selected ? '#ffffff' : s.text,
        transition: reduced ? undefined : 'background 180ms, border-color 180ms, color 180ms',
        ...T.w800(12.5),
      }}
    >
      {icon ? (
        <span style={{ display: 'flex', marginRight: 6 }}>
          <AppIcon name={icon} size={14} color={selected ? 0xffffffff : GOLD} />
        </span>
      ) : null}
      {label}
    </button>
  );
}

/** Tiles at most 150 wide, 12 apart, at width : height = 0.78. */
function TileGrid({ children, testId }: { children: ReactNode; testId: string }) {
  const [ref, size] = useBoxSize<HTMLDivElement>({ width: 358, height: 0 });
  const columns = gridColumns(size.width);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: GRID_GAP_PX,
      }}
    >
      {children}
    </div>
  );
}

/** The raised card of a tile, its outline over the face and an optional tick at the corner. */
function TileCard({
  children,
  outline,
  tick,
  onTap,
  testId,
}: {
  children: ReactNode;
  outline: { width: number; color: string } | null;
  tick: boolean;
  onTap: () => void;
  testId: string;
}) {
  const s = sf();
  return (
    <div data-testid={testId} style={{ position: 'relative' }}>
      <BevelCard
        faceColor={s.colors.surface}
        radius={16}
        padding={{ left: 8, right: 8, top: 8, bottom: 8 }}
        depth={5}
        glowAlpha={0.32}
        glossAlpha={0.14}
        borderAlpha={0.18}
        onTap={onTap}
        overlay={
          outline ? (
            <div
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 16,
                border: `${outline.width}px solid ${outline.color}`,
                pointerEvents: 'none',
              }}
            />
          ) : null
        }
      >
        {/* The face is width : height = 0.78: a padding of a share of the content's width holds it. */}
        <div
          style={{
            position: 'relative',
            paddingTop: `calc(${100 / TILE_ASPECT}% + ${FACE_PAD_PX / TILE_ASPECT - FACE_PAD_PX}px)`,
          }}
        >
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </div>
      </BevelCard>
      {tick ? (
        <div style={{ position: 'absolute', top: -7, right: -6 }}>
          <TickBadge size={22} />
        </div>
      ) : null}
    </div>
  );
}

function ItemTile({
  item,
  owned,
  equipped,
  onTap,
}: {
  item: CosmeticItem;
  owned: boolean;
  equipped: boolean;
  onTap: () => void;
}) {
  const s = sf();
  const rarity = rarityOutline(item);
  const outline = equipped
    ? { width: 2.5, color: cssColor(GREEN) }
    : rarity !== null
      ? { width: 1.8, color: cssColor(rarity) }
      : null;
  const hearts = item.source === 'hearts';
  const status = equipped ? (
    <span style={{ color: cssColor(GREEN) }}>Active</span>
  ) : owned ? (
    <span style={{ color: s.textMuted }}>Owned</span>
  ) : (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: cssColor(hearts ? PINK : GOLD) }}
    >
      {item.source === 'gold' ? <AppIcon name="circle_rounded" size={10} color={GOLD} /> : null}
      {hearts ? <AppIcon name="favorite_rounded" size={10} color={PINK} /> : null}
      {CosmeticItem.unlockLabel(item)}
    </span>
  );
  return (
    <TileCard outline={outline} tick={equipped} onTap={onTap} testId={`collections-item-${item.id}`}>
      <div
        data-owned={owned || undefined}
        data-equipped={equipped || undefined}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%', height: '100%', opacity: owned ? 1 : 0.45, display: 'flex' }}>
          <CosmeticPreview item={item} size={Infinity} />
        </div>
        {owned ? null : (
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <AppIcon name="lock_rounded" size={15} color={0xffffffff} />
          </div>
        )}
      </div>
      <TileText name={item.name} status={status} />
    </TileCard>
  );
}

function TileText({ name, status }: { name: string; status: ReactNode }) {
  const s = sf();
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div style={{ flex: 'none', marginTop: 6 }}>
      <div style={{ ...T.w800(12, { color: s.text }), ...line }}>{name}</div>
      <div style={{ ...T.w800(9.5), ...line, marginTop: 2 }}>{status}</div>
    </div>
  );
}

/** The sheet of an item the player does not own: how to get it. */
function showLocked(
  container: ProviderContainer,
  navigator: AppNavigator,
  item: CosmeticItem,
): Promise<void> {
  return showAppSheet<true>(
    navigator,
    (close) => <LockedSheet item={item} close={close} container={container} navigator={navigator} />,
    {
      name: 'locked-item-sheet',
    },
  ).then(() => undefined);
}

function LockedSheet({
  item,
  close,
  container,
  navigator,
}: {
  item: CosmeticItem;
  close: (value: true) => void;
  container: ProviderContainer;
  navigator: AppNavigator;
}) {
  const s = sf();
  const shop = item.source === 'gold' || item.source === 'hearts';
  const toShop = () => {
    close(true);
    container.read(shellTabProvider.notifier).state = 2;
    navigator.popUntil(() => false);
  };
  return (
    <div
      data-testid="locked-item-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 10 }}
    >
      <CosmeticPreview item={item} size={96} />
      <div style={T.display(21, { color: s.text })}>{item.name}</div>
      <div style={T.w500(s.textMuted, 13, { height: 1.5 })}>{item.description}</div>
      {shop ? (
        <div style={{ alignSelf: 'stretch', marginTop: 6 }}>
          <GameButton
            label={`Get it in the Shop  ${CosmeticItem.unlockLabel(item)}`}
            height={50}
            radius={16}
            fontSize={15}
            sfx={Sfx.tap}
            icon={
              <AppIcon
                name={item.source === 'hearts' ? 'favorite_rounded' : 'circle_rounded'}
                size={18}
                color={0xffffffff}
              />
            }
            onTap={toShop}
            testId="locked-item-shop"
          />
        </div>
      ) : (
        <div
          data-testid="locked-item-source"
          style={{
            alignSelf: 'stretch',
            marginTop: 6,
            padding: '12px 14px',
            borderRadius: 14,
            background: s.surfaceAlt,
            ...T.w700(13, { color: s.textMuted }),
          }}
        >
          {`Unlocked by: ${CosmeticItem.unlockLabel(item)}`}
        </div>
      )}
    </div>
  );
}

function PrestigeCollection({ bottom }: { bottom: number }) {
  const s = sf();
  const navigator = useNavigator();
  const prestige = useWatch(prestigeMeProvider);
  const profile = useWatch(sessionProvider, (x) => Session.profile(x));
  const held = latestData(prestige)?.value ?? null;
  const activeTierId = held ? held.tier : profile.prestigeTier;
  const crownPoints = held?.crownPoints ?? 0;
  const ladder = PrestigeRegistry.ladder;
  const unlocked = ladder.filter((t) => PrestigeRegistry.isUnlocked(t.id, activeTierId)).length;
  return (
    <div
      data-testid="collections-prestige"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `10px 16px ${bottom}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          data-testid="collections-wearing"
          style={{
            ...T.w700(12.5, { color: s.text }),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {wearingLine(activeTierId)}
        </span>
        <span
          data-testid="collections-unlocked"
          style={{ ...T.w700(11.5, { color: s.textMuted }), flex: 'none' }}
        >
          {`${unlocked} / ${ladder.length} unlocked`}
        </span>
      </div>
      <div style={{ ...T.w500(s.textMuted, 12, { height: 1.45 }), margin: '6px 0 12px' }}>
        Frames on the Brev &amp; Crown ladder are earned with Crown Points and worn automatically at the tier
        you reach.
      </div>
      {prestige.status === 'loading' && !prestige.previous ? (
        <div
          data-testid="collections-prestige-loading"
          style={{ display: 'flex', justifyContent: 'center', marginBottom: 10 }}
        >
          <div
            style={{
              width: 18,
              height: 18,
              borderRadius: '50%',
              border: `2px solid ${s.divider}`,
              borderTopColor: cssColor(0xff6c5ce7),
              animation: 'brevaron-spin 800ms linear infinite',
            }}
          />
          <style>{'@keyframes brevaron-spin { to { transform: rotate(360deg) } }'}</style>
        </div>
      ) : null}
      <TileGrid testId="collections-prestige-grid">
        {ladder.map((tier) => (
          <PrestigeTile
            key={tier.id}
            tier={tier}
            activeTierId={activeTierId}
            crownPoints={crownPoints}
            onTap={() =>
              void showTierSheet(
                navigator,
                tier,
                profile.username,
                PrestigeRegistry.isUnlocked(tier.id, activeTierId),
              )
            }
          />
        ))}
      </TileGrid>
      <div style={{ marginTop: 16 }}>
        <GameButton
          label="See the ladder"
          gradient={BLUE}
          height={44}
          radius={14}
          fontSize={14}
          sfx={Sfx.tap}
          icon={<AppIcon name="workspace_premium_rounded" size={18} color={0xffffffff} />}
          onTap={() => void navigator.pushNamed('/prestige')}
          testId="collections-ladder"
        />
      </div>
    </div>
  );
}

function PrestigeTile({
  tier,
  activeTierId,
  crownPoints,
  onTap,
}: {
  tier: PrestigeTier;
  activeTierId: string | null;
  crownPoints: number;
  onTap: () => void;
}) {
  const s = sf();
  const status = prestigeStatus(tier, activeTierId, crownPoints);
  const wearing = status.kind === 'wearing';
  const open = wearing || status.kind === 'unlocked';
  const { light, primary, secondary } = tier.palette;
  const color =
    status.kind === 'wearing' ? cssColor(GREEN) : status.kind === 'unlocked' ? s.textMuted : cssColor(light);
  return (
    <TileCard
      outline={
        wearing
          ? { width: 2.5, color: cssColor(GREEN) }
          : { width: 1.8, color: cssColor(withAlpha(light, open ? 0.9 : 0.35)) }
      }
      tick={wearing}
      onTap={onTap}
      testId={`collections-tier-${tier.id}`}
    >
      <div
        data-status={status.kind}
        style={{ position: 'relative', flex: 1, minHeight: 0, opacity: open ? 1 : 0.45, display: 'flex' }}
      >
        {/* The themed card fills the art's box; the frame stands centred on it. */}
        <div style={{ flex: 1, display: 'grid' }}>
          <div style={{ gridArea: '1 / 1', display: 'grid' }}>
            <PrestigeTheme tierId={tier.id} radius={18} animate>
              <div />
            </PrestigeTheme>
          </div>
          <div style={{ gridArea: '1 / 1', placeSelf: 'center' }}>
            <PrestigeFrame tier={tier.id} size={44} animate={wearing}>
              <div
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: '50%',
                  background: `radial-gradient(circle, ${cssColor(withAlpha(light, 0.8))}, ${cssColor(primary)}, ${cssColor(secondary)})`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <PrestigeGlyph group={tier.group} size={19.8} color={0xffffffff} />
              </div>
            </PrestigeFrame>
          </div>
        </div>
      </div>
      {open ? null : (
        <div style={{ position: 'absolute', top: 12, right: 12 }}>
          <AppIcon name="lock_rounded" size={15} color={0xffffffff} />
        </div>
      )}
      <TileText name={tier.name} status={<span style={{ color }}>{status.text}</span>} />
    </TileCard>
  );
}
