/** Where effects are played: the app's sound service, which puts itself here when it is loaded. */
export interface SfxSink {
  play(sfx: Sfx): void;
}

let sink: () => SfxSink | null = () => null;

/** Sends every `Sfx.x.play()` to the sink that `current` gives at that moment. */
export function routeSfxTo(current: () => SfxSink): void {
  sink = current;
}

/** The name of an effect's file: "audio/<asset>.wav". */
export type SfxAsset =
  | 'tap'
  | 'tap_soft'
  | 'whoosh'
  | 'error'
  | 'dice_shake'
  | 'dice_land'
  | 'token_move'
  | 'token_home'
  | 'capture'
  | 'safe_land'
  | 'turn_start'
  | 'turn_warning'
  | 'win'
  | 'lose'
  | 'coin'
  | 'hearts'
  | 'level_up'
  | 'badge'
  | 'gift_common'
  | 'gift_rare'
  | 'gift_epic'
  | 'gift_legendary'
  | 'chat_send'
  | 'chat_receive'
  | 'mic_on'
  | 'mic_off';

/** Playing an effect from anywhere: `Sfx.coin.play()`. */
export interface SfxPlay {
  /** Plays the effect now through the app's sound service, or not at all; returns at once. */
  play(): void;
}

/**
 * The app's 26 sound effects with their playback rules: `volume` is the effect's own factor
 * (times the player's volume), `poolSize` how many voices it keeps so that it can overlap
 * itself, `minGapMs` the least time between two starts of it.
 */
export class Sfx implements SfxPlay {
  static readonly tap = new Sfx('tap', 'tap', 0.55, 2, 60);
  static readonly tapSoft = new Sfx('tapSoft', 'tap_soft', 0.55, 2, 60);
  static readonly whoosh = new Sfx('whoosh', 'whoosh', 0.45, 1, 60);
  static readonly error = new Sfx('error', 'error', 0.7, 1, 60);
  static readonly diceShake = new Sfx('diceShake', 'dice_shake', 0.7, 1, 60);
  static readonly diceLand = new Sfx('diceLand', 'dice_land', 0.8, 1, 60);
  // A fast token walk steps every few tens of milliseconds.
  static readonly tokenMove = new Sfx('tokenMove', 'token_move', 0.5, 2, 34);
  static readonly tokenHome = new Sfx('tokenHome', 'token_home', 1.0, 1, 60);
  static readonly capture = new Sfx('capture', 'capture', 0.85, 1, 60);
  static readonly safeLand = new Sfx('safeLand', 'safe_land', 0.7, 1, 60);
  static readonly turnStart = new Sfx('turnStart', 'turn_start', 0.7, 1, 60);
  static readonly turnWarning = new Sfx('turnWarning', 'turn_warning', 0.75, 1, 60);
  static readonly win = new Sfx('win', 'win', 1.0, 1, 60);
  static readonly lose = new Sfx('lose', 'lose', 0.8, 1, 60);
  static readonly coin = new Sfx('coin', 'coin', 0.8, 1, 60);
  static readonly hearts = new Sfx('hearts', 'hearts', 0.8, 1, 60);
  static readonly levelUp = new Sfx('levelUp', 'level_up', 1.0, 1, 60);
  static readonly badge = new Sfx('badge', 'badge', 1.0, 1, 60);
  static readonly giftCommon = new Sfx('giftCommon', 'gift_common', 0.7, 1, 60);
  static readonly giftRare = new Sfx('giftRare', 'gift_rare', 0.8, 1, 60);
  static readonly giftEpic = new Sfx('giftEpic', 'gift_epic', 0.9, 1, 60);
  static readonly giftLegendary = new Sfx('giftLegendary', 'gift_legendary', 1.0, 1, 60);
  static readonly chatSend = new Sfx('chatSend', 'chat_send', 0.6, 1, 60);
  static readonly chatReceive = new Sfx('chatReceive', 'chat_receive', 0.6, 1, 60);
  static readonly micOn = new Sfx('micOn', 'mic_on', 0.7, 1, 60);
  static readonly micOff = new Sfx('micOff', 'mic_off', 0.7, 1, 60);

  /** Every effect, in declared order (the order in which the service loads them). */
  static readonly values: readonly Sfx[] = [
    Sfx.tap,
    Sfx.tapSoft,
    Sfx.whoosh,
    Sfx.error,
    Sfx.diceShake,
    Sfx.diceLand,
    Sfx.tokenMove,
    Sfx.tokenHome,
    Sfx.capture,
    Sfx.safeLand,
    Sfx.turnStart,
    Sfx.turnWarning,
    Sfx.win,
    Sfx.lose,
    Sfx.coin,
    Sfx.hearts,
    Sfx.levelUp,
    Sfx.badge,
    Sfx.giftCommon,
    Sfx.giftRare,
    Sfx.giftEpic,
    Sfx.giftLegendary,
    Sfx.chatSend,
    Sfx.chatReceive,
    Sfx.micOn,
    Sfx.micOff,
  ];

  private constructor(
    /** The member name, for logs and tests. */
    readonly name: string,
    readonly asset: SfxAsset,
    readonly volume: number,
    readonly poolSize: number,
    readonly minGapMs: number,
  ) {}

  /** The file's path among the app's assets. */
  get path(): string {
    return `audio/${this.asset}.wav`;
  }

  play(): void {
    sink()?.play(this);
  }

  toString(): string {
    return `Sfx.${this.name}`;
  }
}
