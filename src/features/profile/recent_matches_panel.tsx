/*
 * Draws a short match history inside a titled panel. The async value goes to `AsyncView` together
 * with the skeleton sizes, the empty text and the retry, and its builder receives a page of
 * matches. The builder turns up to six of them into rows. Each row takes its wording from the
 * profile model's helpers and chooses its own colours. The same `now` goes to every row, so their
 * ages are measured from one moment.
 */
import type { AsyncValue } from '@/core/reactive';
import { cssGradient, sf, T } from '@/core/theme';
import type { ApiPage } from '@/data/models/api/api_page';
import type { MatchSummary } from '@/data/models/api/match_result';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import { AsyncView, StrokedText } from '@/shared/widgets';
import { WIN } from './profile_colors';
import { goldDeltaText, matchLines, placementText } from './profile_model';
import { Panel } from './profile_panel';

/** The first six matches of the history page; `now` dates how long ago each one ended. */
export function RecentMatchesPanel({
  history,
  now,
  onRetry,
}: {
  history: AsyncValue<ApiPage<MatchSummary>>;
  now: number;
  /**
   * Handed straight to `AsyncView`; the panel itself starts no request.
   */
  onRetry: () => void;
}) {
  return (
    <Panel title="Recent matches">
      <AsyncView
        value={history}
        onRetry={onRetry}
        skeletonCount={3}
        skeletonHeight={44}
        isEmpty={(page) => page.items.length === 0}
        emptyTitle="No matches yet — your history starts with your first game"
        emptyIcon="casino_rounded"
        builder={(page) => (
          <div data-testid="profile-matches" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {page.items.slice(0, 6).map((m, i) => (
              <MatchRow key={i} match={m} now={now} />
            ))}
          </div>
        )}
      />
    </Panel>
  );
}

function MatchRow({ match, now }: { match: MatchSummary; now: number }) {
  const s = sf();
  const [first, second] = matchLines(match, now);
  // Only placement 1 gets the gradient and the outlined "#1"; any other shows `placementText` in
  // the muted colour.
  const won = match.placement === 1;
  // The badge and the coin column keep their size, and `minWidth: 0` lets the middle column shrink
  // below its text width, so a long line ends in an ellipsis instead of pushing the amounts out. A
  // gold change of 0 takes the same colour as a gain, since the test is `>= 0`.
  return (
    <div data-testid="profile-match" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          width: 34,
          height: 34,
          flex: 'none',
          borderRadius: 10,
          background: won ? cssGradient(WIN) : s.surfaceAlt,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {won ? (
          <StrokedText text="#1" size={13} strokeColor={0xff2f7a12} strokeWidth={2} shadow={false} />
        ) : (
          <span style={T.w800(12, { color: s.textMuted })}>{placementText(match.placement)}</span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...T.w800(12.5, { color: s.text }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {first}
        </div>
        <div
          style={{
            ...T.w600(s.textMuted, 11),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {second}
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
          <CoinArt size={14} />
          <span style={T.w800(12.5, { color: match.goldDelta >= 0 ? 0xff8be13a : 0xffe17055 })}>
            {goldDeltaText(match.goldDelta)}
          </span>
        </span>
        <span style={T.w700(10.5, { color: s.textMuted })}>{`+${match.xpGained} XP`}</span>
      </div>
    </div>
  );
}
