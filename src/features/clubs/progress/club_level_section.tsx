/**
 * The jar card of the club level page: the live jar with its level, the last collections and,
 * for those who may, the collect button. It keeps the club's live jar while it is shown.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { compactCount } from '@/core/format/compact_count';
import { clockProvider } from '@/core/platform/platform_providers';
import { useRead, useWatch } from '@/core/reactive';
import { cssColor, sf, T, withAlpha, type Argb } from '@/core/theme';
import type { ClubId } from '@/data/models/api/ids';
import { JarState, type JarCollection } from '@/data/models/api/jar';
import { ErrorState, SkeletonList } from '@/shared/widgets/async_views';
import { GameButton } from '@/shared/widgets/game_button';
import { AppIcon } from '@/shared/widgets/icon';
import { RibbonBanner } from '@/shared/widgets/ribbon_banner';
import { arenaIsDark, GlassPanel, glassColor, glassRim } from '@/shared/widgets/social_glass';
import { LevelStar } from '@/shared/widgets/social_rows';
import { StrokedText } from '@/shared/widgets/stroked_text';
import { showErrorToast, showSuccessToast } from '@/shared/widgets/toast_controller';
import { ClubJarLive, clubJarLiveProvider } from './club_jar_controller';
import {
  ago,
  barFill,
  collectButton,
  expiryNoteShown,
  HISTORY_CHIPS,
  resetsIn,
} from './club_progress_values';
import { GiftJar } from './gift_jar';

export const COLLECTED_TOAST = 'Jar collected — current members share the Hearts';

const PINK: Argb = 0xfffd79a8;

/**
 * Takes ARGB numbers and gives a CSS string. The filled bars and the points pill share it.
 */
export function horizontalBar(a: Argb, b: Argb): string {
  return `linear-gradient(to right, ${cssColor(a)}, ${cssColor(b)})`;
}

/** A rounded bar filled to `fill` (0..1) with a left-to-right gradient. */
export function FillBar({
  fill,
  height,
  radius,
  colors,
  track,
  border,
  testId,
}: {
  /**
   * Not clamped here: 0.25 becomes a width of 25% and a `data-fill` of "0.250". The caller must
   * keep it within 0..1; anything wider than the track is cut off by its hidden overflow.
   */
  fill: number;
  height: number;
  radius: number;
  colors: readonly [Argb, Argb];
  /**
   * A ready CSS value, like `border`, whereas `colors` are ARGB numbers that go through cssColor.
   */
  track: string;
  border?: string;
  testId?: string;
}) {
  // The bar takes its width from `flex: 1`, so its parent has to be a flex row. In a column the
  // same setting would act on the height.
  return (
    <div
      data-testid={testId}
      data-fill={fill.toFixed(3)}
      style={{
        height,
        borderRadius: radius,
        background: track,
        border,
        overflow: 'hidden',
        boxSizing: 'border-box',
        flex: 1,
        minWidth: 0,
      }}
    >
      <div
        style={{
          width: `${fill * 100}%`,
          height: '100%',
          borderRadius: radius,
          background: horizontalBar(colors[0], colors[1]),
        }}
      />
    </div>
  );
}

/** A timer icon with "Resets in …" at the right of a card's title. */
export function ResetsIn({ text, testId }: { text: string; testId?: string }) {
  // The text comes already formatted from the caller. `flex: none` together with no wrapping keeps
  // this label whole, so that in a narrow card the title beside it gives way.
  const s = sf();
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', gap: 3, flex: 'none' }}>
      <AppIcon name="timer_rounded" size={12} color={s.textMuted} />
      <span
        style={{ ...T.w700(10.5, { color: s.textMuted }), whiteSpace: 'nowrap' }}
      >{`Resets in ${text}`}</span>
    </span>
  );
}

/** A card's outlined title with something at its right. */
export function CardTitle({ title, end }: { title: string; end?: ReactNode }) {
  // The title takes all the free width, which pushes `end` to the right edge; `minWidth: 0` lets
  // it shrink below the width of its text.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <StrokedText text={title} size={16} textAlign="start" style={{ flex: 1, minWidth: 0 }} />
      {end}
    </div>
  );
}

/** Whether a collection drained the jar after the last expiry the card has seen. */
function useCollectedSinceExpiry(live: ClubJarLive): boolean {
  // Starts from the keys as they are at mount, so collections made before the card appeared do not
  // count. From keys 0/0, an expiry stores expiredKey 1 with drainKey 0; a later drain to 1 gives
  // true, until the next expiry stores 2 with 1 and gives false again.
  const seen = useRef({ expiredKey: live.expiredKey, drainKey: live.drainKey });
  // Done during render and not in an effect, so the very render that brings a new expiry already
  // compares against the new baseline. An effect would run too late and leave that render with the
  // old answer.
  if (seen.current.expiredKey !== live.expiredKey) {
    seen.current = { expiredKey: live.expiredKey, drainKey: live.drainKey };
  }
  return live.drainKey !== seen.current.drainKey;
}

/**
 * Shows the club's live jar and passes taps on to its controller. `canCollect` is the caller's
 * word on whether this player gets a collect button at all; it says nothing about how full the jar
 * is.
 */
export function ClubLevelSection({ clubId, canCollect }: { clubId: ClubId; canCollect: boolean }) {
  // This subscription keeps the auto-disposed controller alive, and with it the socket listener
  // and any planned reload. The first card to watch a club starts the load.
  const live = useWatch(clubJarLiveProvider(clubId));
  // Same family and same club as the state above, so `collect` and `load` act on the very jar that
  // is drawn.
  const controller = useRead(clubJarLiveProvider(clubId).notifier);
  const collectedSince = useCollectedSinceExpiry(live);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: in development, React's strict mode runs the cleanup and then
    // the effect once more, and without this line the ref would stay false and silence the toasts.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The controller's answer comes in three forms: null leads to the success toast, a string is the
  // server's refusal and is shown as it is, and a thrown error is first turned into words by
  // ErrorState. The jar itself is not touched here, as the controller has already updated it.
  const collect = async () => {
    let outcome: string | null;
    try {
      outcome = await controller.collect();
    } catch (error) {
      // The collection may finish after the card has gone; then no toast appears, neither for a
      // failure nor for a success.
      if (mounted.current) showErrorToast(ErrorState.describe(error));
      return;
    }
    if (!mounted.current) return;
    if (outcome === null) showSuccessToast(COLLECTED_TOAST);
    else showErrorToast(outcome);
  };
  // A jar wins over an error: a failed reload keeps the last jar in the state, so the card stays
  // up. The error view needs a finished load and no jar, and an event that brings a jar replaces
  // it. A retry does not raise `loading` again, so the error stays visible until the retry is
  // answered.
  const { jar } = live;
  return (
    <GlassPanel
      radius={20}
      alpha={0.55}
      padding={{ top: 14, right: 14, bottom: 14, left: 14 }}
      testId="club-level-section"
    >
      {jar === null ? (
        live.error !== null && !live.loading ? (
          <ErrorState error={live.error} compact onRetry={() => void controller.load()} />
        ) : (
          <SkeletonList count={1} itemHeight={200} padding={{ top: 0, right: 0, bottom: 0, left: 0 }} />
        )
      ) : (
        <JarCard
          jar={jar}
          live={live}
          expiryNote={expiryNoteShown(live.expiredKey, jar.points, collectedSince)}
          canCollect={canCollect}
          onCollect={() => void collect()}
        />
      )}
    </GlassPanel>
  );
}

function JarCard({
  jar,
  live,
  expiryNote,
  canCollect,
  onCollect,
}: {
  jar: JarState;
  /**
   * Passed next to `jar`, which is already known to be non-null, for the busy flag and the effect
   * counters. The counters let GiftJar tell two gifts of 25 Hearts in a row apart, where the
   * amount alone would look unchanged.
   */
  live: ClubJarLive;
  expiryNote: boolean;
  /**
   * Permission to see the button, not to be confused with `jar.canCollect`, which the controller
   * sets when the points reach the target.
   */
  canCollect: boolean;
  onCollect: () => void;
}) {
  const s = sf();
  // Read once per render and shared by the reset label and the history chips, so their times
  // agree. No timer runs here, so these labels move on only when the card is drawn again.
  const now = useRead(clockProvider).now();
  // Worked out for everybody but drawn only with permission. A disabled button also gets no tap
  // handler.
  const button = collectButton(jar, live.busy);
  // Takes the first entries in the order the jar holds them. A shorter history passes through
  // whole, and an empty one leaves out the whole section.
  const history = jar.history.slice(0, HISTORY_CHIPS);
  // `as const` keeps the values as the literal 'center'; widened to string, they would not fit
  // React's style types when spread below.
  const centred = { textAlign: 'center', alignSelf: 'center' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <CardTitle
        title="Club Level"
        end={
          jar.resetsAt !== null ? <ResetsIn text={resetsIn(jar.resetsAt, now)} testId="jar-resets" /> : null
        }
      />
      <div data-testid="jar-share-note" style={{ ...T.w600(s.textMuted, 11), ...centred }}>
        Gifting fills the jar · only current members share it
      </div>
      {expiryNote ? (
        <div data-testid="jar-expired-note" style={{ ...T.w700(10.5, { color: 0xffe17055 }), ...centred }}>
          The last jar expired before anyone collected it — nobody was paid.
        </div>
      ) : null}
      <div data-testid="club-jar" style={{ alignSelf: 'center' }}>
        <GiftJar
          fraction={ClubJarLive.fraction(live)}
          size={140}
          contribution={live.contribution}
          contributionKey={live.contributionKey}
          drainKey={live.drainKey}
          levelUp={live.levelUp}
          levelUpKey={live.levelUpKey}
        />
      </div>
      <div
        data-testid="jar-points"
        style={{
          alignSelf: 'center',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 14px',
          borderRadius: 14,
          background: horizontalBar(0xfffdcb6e, 0xfff5a623),
          border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.45))}`,
        }}
      >
        <AppIcon name="favorite_rounded" size={14} color={0xffe84393} />
        <span style={T.display(16, { color: 0xffffffff })}>
          {`${compactCount(jar.points)} / ${compactCount(jar.target)}`}
        </span>
      </div>
      <RibbonBanner text="Collect jars to level up" fontSize={12} height={30} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <LevelStar level={jar.level} size={38} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex' }}>
            <FillBar
              testId="jar-level-bar"
              fill={barFill(JarState.levelFraction(jar), 0.03)}
              height={12}
              radius={6}
              colors={[0xff55efc4, 0xff00b894]}
              track="rgb(0 0 0 / 0.3)"
              border="1px solid rgb(255 255 255 / 0.15)"
            />
          </div>
          <span
            data-testid="jar-level-count"
            style={{ ...T.w700(10.5, { color: s.textMuted }), textAlign: 'center' }}
          >
            {`${jar.jarsIntoLevel}/${jar.jarsToNextLevel} jars`}
          </span>
        </div>
        <div style={{ opacity: 0.7 }}>
          <LevelStar level={jar.level + 1} size={38} />
        </div>
      </div>
      {history.length > 0 ? <History items={history} now={now} /> : null}
      {canCollect ? (
        <GameButton
          label={button.label}
          enabled={button.enabled}
          onTap={button.enabled ? onCollect : null}
          height={42}
          radius={13}
          fontSize={14}
          sfx={Sfx.tap}
          testId="collect-jar"
        />
      ) : null}
    </div>
  );
}

/**
 * Draws the entries it is given, already cut to length by the card, as one row that scrolls
 * sideways. The chips do not shrink, so extra ones run past the edge instead of being squeezed.
 */
function History({ items, now }: { items: readonly JarCollection[]; now: number }) {
  const s = sf();
  const dark = arenaIsDark();
  // The chips hold no state of their own, so the index is enough as key even when a new collection
  // shifts the list. A reward of 30 adds "· +30" to its chip, while a reward of 0 adds nothing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={T.w800(9.5, { color: s.textMuted, spacing: 1 })}>LAST COLLECTIONS</span>
      <div
        data-testid="jar-history"
        style={{
          display: 'flex',
          gap: 6,
          height: 30,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {items.map((c, i) => (
          <div
            key={i}
            data-testid="jar-history-chip"
            style={{
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '0 10px',
              borderRadius: 10,
              background: cssColor(glassColor(dark, 0.35)),
              border: `1px solid ${cssColor(glassRim(dark))}`,
              whiteSpace: 'nowrap',
            }}
          >
            <AppIcon name="redeem_rounded" size={12} color={0xfff5a623} />
            <span style={T.w800(11, { color: s.text })}>{`${compactCount(c.points)} pts`}</span>
            {c.rewardHearts > 0 ? (
              <span style={T.w800(11, { color: PINK })}>{`· +${c.rewardHearts}`}</span>
            ) : null}
            <span style={T.w600(s.textMuted, 10)}>{`· ${ago(c.collectedAt, now)}`}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
