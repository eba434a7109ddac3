/** The five Ludo variations, in index order. */
export const LudoMode = {
  classic: 'classic',
  master: 'master',
  blitz: 'blitz',
  arrow: 'arrow',
  teamUp: 'teamUp',
} as const;

export type LudoMode = (typeof LudoMode)[keyof typeof LudoMode];

/** Every mode in index order. */
export const LUDO_MODES: readonly LudoMode[] = Object.freeze([
  LudoMode.classic,
  LudoMode.master,
  LudoMode.blitz,
  LudoMode.arrow,
  LudoMode.teamUp,
]);

interface ModeFacts {
  readonly index: number;
  readonly label: string;
  readonly wireName: string;
  readonly turnSeconds: number;
}

const FACTS: Readonly<Record<LudoMode, ModeFacts>> = {
  classic: { index: 0, label: 'Classic Ludo', wireName: 'classic', turnSeconds: 15 },
  master: { index: 1, label: 'Master Ludo', wireName: 'master', turnSeconds: 15 },
  blitz: { index: 2, label: 'Blitz Ludo', wireName: 'blitz', turnSeconds: 5 },
  arrow: { index: 3, label: 'Arrow Ludo', wireName: 'arrow', turnSeconds: 15 },
  teamUp: { index: 4, label: 'Team Up', wireName: 'teamup', turnSeconds: 15 },
};

const BY_WIRE: ReadonlyMap<string, LudoMode> = new Map(LUDO_MODES.map((m) => [FACTS[m].wireName, m]));

/** What the screens and the wire know about each mode. */
export const LudoModeInfo = {
  index: (mode: LudoMode): number => FACTS[mode].index,
  /** The label the match screens show, such as "Classic Ludo". */
  label: (mode: LudoMode): string => FACTS[mode].label,
  /** The server's name for the mode, such as "teamup". */
  wireName: (mode: LudoMode): string => FACTS[mode].wireName,
  /** Seconds a human has for one turn: 15, and 5 in Blitz. */
  turnSeconds: (mode: LudoMode): number => FACTS[mode].turnSeconds,
  /** The text form, "LudoMode." followed by the member name. */
  text: (mode: LudoMode): string => `LudoMode.${mode}`,
  /**
   * Reads a server mode name, case-sensitively. Anything unknown (including a missing value) reads
   * as classic, so a newer server mode still opens a playable board.
   */
  fromWire: (name: unknown): LudoMode =>
    (typeof name === 'string' ? BY_WIRE.get(name) : undefined) ?? LudoMode.classic,
} as const;
