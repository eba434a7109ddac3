/** The rule lines the rules sheet shows for each Ludo variation, fixed in the client. */
import { LudoMode, LudoModeInfo } from '@/features/game';
import type { Argb, IconGlyph } from '@/core/theme';

/**
 * The title is a lookup key as well as display text: rulesFor matches it by strict equality with
 * the label of a LudoMode, so a title changed on one side only makes that variation fall back to
 * the first entry's rules.
 */
export interface GameMode {
  readonly title: string;
  readonly tagline: string;
  readonly icon: IconGlyph;
  readonly tint: Argb;
  readonly accent: Argb;
  readonly rules: readonly string[];
}

/**
 * Classic has to stay first and the list must not be empty, because rulesFor takes entry 0 when no
 * title matches. The order of the other entries does not matter to that lookup.
 */
export const gameModes: readonly GameMode[] = [
  {
    title: 'Classic Ludo',
    tagline: 'The original rules · ~15 min',
    icon: 'casino_rounded',
    tint: 0xfff1effa,
    accent: 0xff6c5ce7,
    rules: [
      'Roll a 6 to bring a token out of base',
      'Land on an opponent to send them back',
      'Star squares are safe — no captures there',
      'Exact roll needed to enter home',
      'Three 6s in a row — turn is lost',
    ],
  },
  {
    title: 'Master Ludo',
    tagline: 'Capture to earn home · ~20 min',
    icon: 'workspace_premium_rounded',
    tint: 0xfffff4e3,
    accent: 0xfff5a623,
    rules: [
      'All Classic rules apply',
      'You must capture at least 1 enemy token before any of your tokens can enter the home column',
      'Captured players get a comeback roll bonus',
      'For experienced players — every capture counts',
    ],
  },
  {
    title: 'Blitz Ludo',
    tagline: 'Fast & furious · ~5 min',
    icon: 'bolt_rounded',
    tint: 0xffe8fbfa,
    accent: 0xff00b0ab,
    rules: [
      'All tokens start already out of base — no 6 needed',
      'Turn timer cut to 5 seconds',
      'Missed turn = auto-move of your lead token',
      'First token home wins the match',
    ],
  },
  {
    title: 'Arrow Ludo',
    tagline: 'Boost tiles on the board · ~12 min',
    icon: 'double_arrow_rounded',
    tint: 0xffffedf4,
    accent: 0xfffd79a8,
    rules: [
      'Classic rules, plus arrow tiles on the track',
      'Landing on an arrow launches your token forward to the next arrow',
      'Arrow tiles are safe squares',
      'Chained arrow jumps are allowed in one move',
    ],
  },
];

/**
 * Kept apart from gameModes because Team Up has no entry there; rulesFor hands this list out
 * directly.
 */
export const teamUpRules: readonly string[] = [
  'Four seats, two teams — partners sit opposite each other',
  'A team wins when both partners bring every token home',
  'You may skip a turn to let your partner use your roll',
];

/** The rule lines of a variation: Team Up's own, else the entry of its title (Classic when none). */
export function rulesFor(mode: LudoMode): readonly string[] {
  // Answered before the title lookup, since no entry of gameModes holds these lines.
  if (mode === LudoMode.teamUp) return teamUpRules;
  const title = LudoModeInfo.label(mode);
  // An unmatched label makes find give undefined, and ?? then picks Classic's five lines. The
  // non-null assertion holds because gameModes is a literal with four entries.
  return (gameModes.find((m) => m.title === title) ?? gameModes[0]!).rules;
}
