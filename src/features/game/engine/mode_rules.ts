import { LudoMode } from './ludo_mode';

/**
 * What sets the modes apart, as flags the rule modules read on every die instead of comparing
 * mode names.
 */
export interface ModeRules {
  /** Any die takes a token out of the yard (Blitz); otherwise only a six does. */
  readonly anyDieLeavesYard: boolean;
  /** No token passes its entry cell before its owner captured one (Master). */
  readonly captureOpensHome: boolean;
  /** A move that ends on a star jumps to the next star (Arrow). */
  readonly starsJump: boolean;
  /** Partners of a team play on for each other and finish together (Team Up). */
  readonly partners: boolean;
  /** The first player to finish ends the match (Blitz). */
  readonly firstFinishEnds: boolean;
  /** Tokens a player brings home to finish: one in Blitz, all four otherwise. */
  readonly tokensToFinish: number;
}

function rulesOf(mode: LudoMode): ModeRules {
  const blitz = mode === LudoMode.blitz;
  return Object.freeze({
    anyDieLeavesYard: blitz,
    captureOpensHome: mode === LudoMode.master,
    starsJump: mode === LudoMode.arrow,
    partners: mode === LudoMode.teamUp,
    firstFinishEnds: blitz,
    tokensToFinish: blitz ? 1 : 4,
  });
}

const RULES: Readonly<Record<LudoMode, ModeRules>> = Object.freeze({
  classic: rulesOf(LudoMode.classic),
  master: rulesOf(LudoMode.master),
  blitz: rulesOf(LudoMode.blitz),
  arrow: rulesOf(LudoMode.arrow),
  teamUp: rulesOf(LudoMode.teamUp),
});

/** The rules of a mode; one shared frozen record per mode. */
export function modeRules(mode: LudoMode): ModeRules {
  return RULES[mode];
}
