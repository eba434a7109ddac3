/**
 * The gift history page: one page of gift transactions per scope, in tabs "Club" (when a club
 * is known), "Sent" and "Received". Each scope's page stays loaded for the life of the app;
 * Retry after a failure loads it again.
 */
import { useState } from 'react';
import { groupedNumber } from '@/core/format/grouped_number';
import { useContainer, useWatch } from '@/core/reactive';
import { cssGradient, grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { GiftTransactionDto } from '@/data/models/api/gift';
import { PublicPlayer } from '@/data/models/api/player';
import { giftHistoryPageProvider } from '@/data/repositories/catalog_providers';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import {
  AppPage,
  ArenaHeader,
  AsyncView,
  bottomNavGutter,
  GlassPanel,
  GlyphAvatar,
  PillTabs,
  useSafeArea,
} from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { GiftTierBadge, GiftTile } from '../art/gift_art';
import { comboGradient, emptyTextOf, historyTabs, relativeTime, rowFactsOf } from './gift_history_values';

const PINK = 0xfffd79a8;
/**
 * The profile is read only after the signed-in check. Signed out, the club is null, so the tabs
 * then depend on the `clubId` prop alone.
 */
const clubOf = (s: Session) => (Session.isSignedIn(s) ? Session.profile(s).clubId : null);
/**
 * Signed out, the id is an empty string rather than null, so the rows can take `me` as a plain
 * string.
 */
const meOf = (s: Session) => (Session.isSignedIn(s) ? Session.profile(s).userId : '');

/**
 * Control runs one way: the session and the prop decide the tabs, the selected tab gives the
 * scope, and the scope picks the provider whose page is shown. Only the tab position is local
 * state; the loaded pages live in the container, so switching tabs here holds no transactions.
 */
export function GiftHistoryScreen({ clubId }: { clubId: string | null }) {
  const container = useContainer();
  const safe = useSafeArea();
  const ownClub = useWatch(sessionProvider, clubOf);
  const me = useWatch(sessionProvider, meOf);
  // An index into the current tabs, not a scope. The tab list can change with the session while
  // this number stays, so it is held to the list's range on every render instead of being trusted
  // as it is.
  const [position, setPosition] = useState(0);
  // The club passed in wins over the player's own; `??` falls back only on null or undefined, so
  // an empty string would count as a given club.
  const tabs = historyTabs(clubId ?? ownClub);
  // With three tabs and position 2, losing the club tab leaves two, and min(2, 1) selects index 1,
  // the last one. The stored position stays 2, so it applies again if the third tab returns.
  const selected = Math.max(0, Math.min(position, tabs.length - 1));
  // `historyTabs` must return at least one tab: for an empty list the clamp above yields 0, and
  // reading `scope` of the undefined entry would throw.
  const scope = tabs[selected]!.scope;
  // `onRetry` below builds its provider from this same `scope`, so Retry invalidates the page of
  // the tab on screen. Keep the two in step when changing how the scope is chosen.
  const page = useWatch(giftHistoryPageProvider(scope));
  return (
    <AppPage navPadding>
      <div
        data-testid="gift-history"
        data-scope={scope}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <ArenaHeader title="Gift History" />
        <div style={{ padding: '0 16px 10px' }}>
          <PillTabs
            labels={tabs.map((t) => t.label)}
            selected={selected}
            onChanged={setPosition}
            height={34}
            fontSize={12.5}
            selectedGradient={grad(0xfffd79a8, 0xffe84393)}
          />
        </div>
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 16px ${bottomNavGutter(safe)}px` }}
        >
          <AsyncView
            value={page}
            onRetry={() => container.invalidate(giftHistoryPageProvider(scope))}
            isEmpty={(p) => p.items.length === 0}
            emptyTitle={emptyTextOf(scope)}
            emptyIcon="card_giftcard_rounded"
            skeletonCount={6}
            skeletonHeight={68}
            builder={(p) => (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {p.items.map((x, i) => (
                  <GiftHistoryRow key={i} transaction={x} me={me} />
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </AppPage>
  );
}

/**
 * One transaction as a row. The title, the names, the counterpart and the tier come from
 * `rowFactsOf`, which needs `me` as well as the transaction; quantity, combo, hearts and time are
 * read from the transaction directly. The combo badge appears only above 1, so a single sending
 * shows none. The relative time is worked out while rendering, and no timer here refreshes it.
 */
export function GiftHistoryRow({ transaction: x, me }: { transaction: GiftTransactionDto; me: string }) {
  const s = sf();
  const facts = rowFactsOf(x, me);
  // The counterpart can be missing. The row then still draws an avatar, with "?" for initials and
  // no photo address.
  const c = facts.counterpart;
  // Avatar 0 stands in when there is no counterpart or it has no index. `??` leaves a real index
  // of 0 as it is, and the same number feeds both the gradient and the avatar kind, so the two
  // match.
  const index = c?.avatarIndex ?? 0;
  return (
    <GlassPanel
      radius={16}
      alpha={0.55}
      padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
      testId="gift-history-row"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <GiftTile giftId={x.sku} size={52} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span
              style={{
                ...T.w800(13.5, { color: s.text }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {facts.title}
            </span>
            <span style={{ ...T.display(14, { color: 0xfffdcb6e }), flex: 'none' }}>×{x.quantity}</span>
            {x.combo > 1 ? (
              <span
                data-testid="gift-combo"
                style={{
                  flex: 'none',
                  borderRadius: 8,
                  padding: '1px 6px',
                  background: cssGradient(comboGradient(x.combo)),
                  ...T.w800(9, { color: 0xffffffff }),
                }}
              >
                COMBO ×{x.combo}
              </span>
            ) : null}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <GlyphAvatar
              initials={c ? PublicPlayer.initials(c) : '?'}
              gradient={avatarGradient(index)}
              avatarKind={avatarKindOf(index)}
              photoUrl={c?.avatarUrl}
              size={18}
              fontSize={7}
              online={false}
            />
            <span
              style={{
                ...T.w600(s.textMuted, 11),
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {`${facts.from}  to  ${facts.to}`}
            </span>
          </div>
        </div>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 3, flex: 'none' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
            <HeartGemArt size={13} />
            <span style={T.w800(12, { color: PINK })}>{groupedNumber(x.heartsSpent)}</span>
          </div>
          <GiftTierBadge tier={facts.tier} fontSize={8} />
          <span style={T.w600(s.textMuted, 10)}>{relativeTime(x.at)}</span>
        </div>
      </div>
    </GlassPanel>
  );
}
