/** The club guide: the conduct rules of every club, and how clubs work in the rules' own numbers. */
import { useState } from 'react';
import type { AppNavigator } from '@/core/navigation';
import { compactCount } from '@/core/format/compact_count';
import { latestData, useWatch } from '@/core/reactive';
import { Alignment, grad, sf, T, type Argb, type IconGlyph, type LinearGradient } from '@/core/theme';
import { builtInGameRules, GameRules } from '@/data/models/api/game_rules';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { AppIcon, GlassPanel, RibbonBanner, showArenaSheet, TabBadges, TintIcon } from '@/shared/widgets';

/**
 * Each entry is glyph, title and sentence, in the order ClubRulesTab draws them. The title is also
 * the React key there, so two rules must not share one.
 */
export const CONDUCT_RULES: readonly (readonly [IconGlyph, string, string])[] = [
  [
    'close_rounded',
    'No obscenity',
    'Keep names, chat and voice clean. Explicit content gets the room closed.',
  ],
  ['error_rounded', 'No propaganda', 'No political or extremist recruitment, in any language.'],
  ['person_rounded', 'No bullying', 'Threats, hate and pile-ons are reported and reviewed by a person.'],
  [
    'diamond_rounded',
    'No trading',
    'Never sell accounts, Hearts or Gold. Trades are scams and get accounts banned.',
  ],
  ['favorite_rounded', 'Be kind', 'Welcome new members, gift generously, lose gracefully.'],
];

/**
 * One ribbon-headed panel of the Info tab. infoSections fills it with finished text, so
 * ClubInfoTab only lays it out and does no arithmetic or formatting.
 */
export interface InfoSection {
  /**
   * Serves as the panel's React key as well as its ribbon text, so it has to differ from the other
   * sections' titles.
   */
  readonly title: string;
  readonly gradient: LinearGradient;
  readonly edge: Argb;
  /**
   * Pairs of glyph and complete sentence, drawn top to bottom. The sentence is the row's React
   * key, so the same text must not appear twice within one section.
   */
  readonly lines: readonly (readonly [IconGlyph, string])[];
}

/** The Info tab's four sections with the numbers of `rules`. */
export function infoSections(rules: GameRules): InfoSection[] {
  // The rules hold the combo window in milliseconds and the sentence speaks of whole seconds.
  // Math.round takes halves up: 2500 ms gives 2.5 and reads as 3, 8000 ms reads as 8, and a window
  // below 500 ms would read as 0.
  const combo = Math.round(GameRules.comboWindowMs(rules) / 1000);
  // Figures inside ${} follow the rules passed in, while the seat steps (8 → 9 → 10), the table
  // sizes and the 100-point Dominos target are fixed text and must be edited by hand when the game
  // changes. The first level-up costs jarsBase + 1 jars, so a base of 5 prints 6.
  return [
    {
      title: 'Gift jar & levels',
      gradient: grad(0xfffd79a8, 0xffe84393),
      edge: 0xffe84393,
      lines: [
        [
          'favorite_rounded',
          `Every Heart gifted inside the club adds ${GameRules.jarPointsPerHeart(rules)} point to the open jar.`,
        ],
        [
          'card_giftcard_rounded',
          `A jar fills at ${compactCount(GameRules.jarTargetBase(rules))} Hearts on level 1, plus ${GameRules.jarTargetPerLevel(rules)} per level, up to ${compactCount(GameRules.jarTargetMax(rules))}.`,
        ],
        [
          'workspace_premium_rounded',
          `The owner or a super admin collects a full jar; contributors of ${GameRules.jarMinContributionToCollect(rules)}+ share the reward (${GameRules.jarRewardPercent(rules)}% of the jar's points).`,
        ],
        [
          'emoji_events_rounded',
          `Collect jars to level up: level 1 → 2 takes ${GameRules.jarsBase(rules) + 1} jars, and each level needs one more.`,
        ],
        [
          'person_rounded',
          'Levels unlock members and mic seats (8 → 9 at level 5 → 10 at level 10). They never touch the dice.',
        ],
      ],
    },
    {
      title: 'Mic',
      gradient: grad(0xff00cec9, 0xff0984e3),
      edge: 0xff00b0ab,
      lines: [
        ['mic_rounded', 'Owner, super admins and admins take any free seat directly.'],
        [
          'person_rounded',
          `Members join by invite: a manager taps a seat and sends it to you, and you have ${GameRules.voiceInviteTtlSeconds(rules)} seconds to accept.`,
        ],
        [
          'auto_awesome_rounded',
          'Seated players can throw a reaction — it floats over the seat and never lands in chat.',
        ],
      ],
    },
    {
      title: 'Gifting',
      gradient: grad(0xfffdcb6e, 0xfff5a623),
      edge: 0xfff5a623,
      lines: [
        [
          'card_giftcard_rounded',
          'Gift anyone in the room — a seat, or any member from the list. Bigger gifts play bigger.',
        ],
        [
          'bolt_rounded',
          `Send the same gift to the same person within ${combo} seconds and it stacks into a combo.`,
        ],
        [
          'emoji_events_rounded',
          'Hearts you gift count on the Top Gifters board and earn a badge worn for the next period.',
        ],
        ['favorite_rounded', 'Hearts are bought from the Clubs tab. Gift what you can, never for a favour.'],
      ],
    },
    {
      title: 'Games',
      gradient: grad(0xff4fb4f8, 0xff1d7bd9, { begin: Alignment.topCenter, end: Alignment.bottomCenter }),
      edge: 0xff155fa8,
      lines: [
        ['casino_rounded', 'Ludo — 2 or 4 seats, the classic race with server-side dice.'],
        ['circle_rounded', 'Jackaroo — 2 or 4 seats (partners at 4), cards move marbles round the loop.'],
        ['grid_view_rounded', 'Dominos — 2 seats, double-six draw game, first to 100 points.'],
        [
          'lock_rounded',
          'Managers host tables inside the club; members join, and anyone can watch a live one.',
        ],
      ],
    },
  ];
}

/** Opens the guide on Rules (0) or Info (1); completes when it closes. */
export async function showClubInfoSheet(navigator: AppNavigator, initialTab = 0): Promise<void> {
  // The sheet is typed void because it hands nothing back; callers can only wait for it to end.
  // The initial tab travels in as a prop, and from then on the sheet keeps its own selection.
  await showArenaSheet<void>(navigator, () => <ClubInfoSheet initialTab={initialTab} />, {
    name: 'club-info-sheet',
  });
}

/**
 * Holds the selected tab and chooses the rules for the Info side; the two tab bodies keep no state
 * of their own. Tab 0 is Rules and any other number shows Info, both in the body and in the
 * data-tab attribute, so a third label would need both tests changed.
 */
export function ClubInfoSheet({ initialTab }: { initialTab: number }) {
  // The prop only seeds the state on the first render. Passing a different initialTab to a sheet
  // that is already mounted does not switch the tab.
  const [tab, setTab] = useState(initialTab);
  // Undefined when latestData has nothing to give. The Info tab then falls back to
  // builtInGameRules, so it can print full sentences instead of a loading or error state. The hook
  // stays above the tab choice because hooks must run in the same order on every render.
  const loaded = latestData(useWatch(rulesProvider))?.value;
  const s = sf();
  return (
    <div
      data-testid="club-guide"
      data-tab={tab === 0 ? 'rules' : 'info'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        minHeight: 0,
        padding: '0 14px 8px',
        color: s.text,
      }}
    >
      <RibbonBanner text="Club guide" />
      <TabBadges labels={['Rules', 'Info']} selected={tab} onChanged={setTab} testId="club-guide-tabs" />
      <div style={{ overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {tab === 0 ? <ClubRulesTab /> : <ClubInfoTab rules={loaded ?? builtInGameRules} />}
      </div>
    </div>
  );
}

/**
 * Draws CONDUCT_RULES alone and takes no rules prop, so this tab reads the same whatever the rules
 * provider holds.
 */
export function ClubRulesTab() {
  const s = sf();
  // The zero minWidth lets the text column shrink inside the flex row, so a long sentence wraps
  // instead of pushing the panel wider. The icon's backdrop is the glyph's own colour at alpha
  // 0x33, about 20 percent.
  return (
    <>
      {CONDUCT_RULES.map(([icon, title, sentence]) => (
        <GlassPanel key={title} padding={{ left: 12, right: 12, top: 10, bottom: 10 }}>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <TintIcon icon={icon} background={0x336c5ce7} color={0xff6c5ce7} />
            <div style={{ minWidth: 0 }}>
              <div style={T.w800(14)}>{title}</div>
              <div style={T.w600(s.textMuted, 12, { height: 1.4 })}>{sentence}</div>
            </div>
          </div>
        </GlassPanel>
      ))}
    </>
  );
}

/**
 * Builds the sections anew on each render, so figures from newly loaded rules appear without any
 * state here. As rows are keyed by their sentence, a row whose number changed is mounted afresh
 * while the others stay.
 */
export function ClubInfoTab({ rules }: { rules: GameRules }) {
  const s = sf();
  // The 220 px cap stops the ribbon from spanning a wide panel. Rows align to flex-start so the
  // small glyph stays beside the first line when its sentence wraps.
  return (
    <>
      {infoSections(rules).map((section) => (
        <GlassPanel key={section.title} padding={{ left: 12, right: 12, top: 10, bottom: 12 }}>
          <div style={{ maxWidth: 220 }}>
            <RibbonBanner
              text={section.title}
              gradient={section.gradient}
              edgeColor={section.edge}
              fontSize={14}
              height={30}
            />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 7, marginTop: 8 }}>
            {section.lines.map(([icon, text]) => (
              <div key={text} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                <AppIcon name={icon} size={16} color={s.textMuted} />
                <div style={T.w600(s.text, 12.5, { height: 1.4 })}>{text}</div>
              </div>
            ))}
          </div>
        </GlassPanel>
      ))}
    </>
  );
}
