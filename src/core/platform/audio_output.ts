import { debugPrint, describeError } from './debug_log';

/** One decoded sound file, ready to be played by any number of voices. */
export interface AudioClip {
  readonly url: string;
}

/**
 * One player of one clip: `resume` starts the clip from its beginning at the voice's volume,
 * `stop` silences what it is playing. A voice plays one sound at a time; an effect that must
 * overlap itself keeps several voices. Each call may throw; the caller skips that play.
 */
export interface AudioVoice {
  readonly id: string;
  stop(): void;
  /** From 0.0 (silent) to 1.0 (the file as recorded). */
  setVolume(volume: number): void;
  resume(): void;
  dispose(): void;
}

/** The low-latency output of the app's own short sound files. */
export interface AudioOutput {
  /**
   * Sets the output up for sound effects that mix with other audio (music the player has on
   * keeps playing) and lets it start on the first user gesture. Safe to call more than once.
   */
  prepare(): void;
  /** Fetches and decodes one file; rejects when it is missing or cannot be decoded. */
  load(url: string): Promise<AudioClip>;
  createVoice(id: string, clip: AudioClip): AudioVoice;
}

/** Files are decoded at a common output rate, so playback needs little resampling. */
const DECODE_SAMPLE_RATE = 44_100;

// The events that count as a user activation, which browsers require before audio may start.
// Listening in the capture phase unlocks the output before the app's own handler of the same
// tap plays its sound.
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;

interface WebClip extends AudioClip {
  readonly buffer: AudioBuffer;
}

interface AudioSessionLike {
  type?: string;
}

/**
 * Web Audio: files are decoded on an offline context (which needs no user gesture), and the
 * playing context is made only inside the first gesture, so the page never asks for audio
 * that the autoplay policy would refuse (and log). Until then, and while the context is not
 * running, voices stay silent rather than queue sounds that would burst out on resume.
 */
export class WebAudioOutput implements AudioOutput {
  #context: AudioContext | null = null;
  #decoder: OfflineAudioContext | null = null;
  #prepared = false;
  #unusable = false;

  prepare(): void {
    if (this.#prepared) return;
    this.#prepared = true;
    try {
      // Ambient: effects mix with other audio and follow the silent switch (Safari's Audio Session).
      const session = (navigator as unknown as { audioSession?: AudioSessionLike }).audioSession;
      if (session) session.type = 'ambient';
    } catch {
      // Not offered by this browser: its default already mixes.
    }
    for (const name of GESTURE_EVENTS) {
      window.addEventListener(name, this.#onGesture, { capture: true, passive: true });
    }
  }

  async load(url: string): Promise<AudioClip> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    const data = await response.arrayBuffer();
    this.#decoder ??= new OfflineAudioContext(1, 1, DECODE_SAMPLE_RATE);
    const buffer = await this.#decoder.decodeAudioData(data);
    const clip: WebClip = { url, buffer };
    return clip;
  }

  createVoice(id: string, clip: AudioClip): AudioVoice {
    return new WebAudioVoice(id, (clip as WebClip).buffer, () => this.#running());
  }

  #running(): AudioContext | null {
    return this.#context?.state === 'running' ? this.#context : null;
  }

  #onGesture = (): void => {
    if (this.#unusable || this.#context?.state === 'running') return;
    // Events that are not an activation (a touch's pointerdown) would only earn a refusal.
    const activation = (navigator as unknown as { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) return;
    if (!this.#context) {
      try {
        this.#context = new AudioContext({ latencyHint: 'interactive' });
      } catch (error) {
        this.#unusable = true;
        debugPrint(`Audio output unavailable: ${describeError(error)}`);
        return;
      }
    }
    // Also brings back a context that the system interrupted (a call, another app's audio).
    if (this.#context.state !== 'running') void this.#context.resume().catch(() => {});
  };
}

class WebAudioVoice implements AudioVoice {
  #gain: GainNode | null = null;
  #source: AudioBufferSourceNode | null = null;
  #volume = 1;

  constructor(
    readonly id: string,
    private readonly buffer: AudioBuffer,
    private readonly context: () => AudioContext | null,
  ) {}

  stop(): void {
    const source = this.#source;
    this.#source = null;
    if (!source) return;
    source.onended = null;
    source.stop();
    source.disconnect();
  }

  setVolume(volume: number): void {
    this.#volume = volume;
    if (this.#gain) this.#gain.gain.value = volume;
  }

  resume(): void {
    const context = this.context();
    if (!context) return;
    if (this.#gain?.context !== context) {
      this.#gain = context.createGain();
      this.#gain.connect(context.destination);
    }
    this.#gain.gain.value = this.#volume;
    const source = context.createBufferSource();
    source.buffer = this.buffer;
    source.connect(this.#gain);
    source.onended = () => {
      if (this.#source !== source) return;
      this.#source = null;
      source.disconnect();
    };
    this.#source = source;
    source.start();
  }

  dispose(): void {
    this.stop();
    this.#gain?.disconnect();
    this.#gain = null;
  }
}

/** The browser's audio output. */
export function browserAudioOutput(): WebAudioOutput {
  return new WebAudioOutput();
}

/**
 * An output that only records what it is asked, for tests. `log` holds one line per call
 * ("load <url>", "create <id>", "stop <id>", "volume <id> <v>" to four places, "resume <id>",
 * "dispose <id>");
 * `plays` the voice and volume of each resume.
 */
export class RecordingAudioOutput implements AudioOutput {
  readonly log: string[] = [];
  readonly plays: { readonly id: string; readonly volume: number }[] = [];
  prepared = 0;
  /** Loads of these urls reject. */
  readonly missing = new Set<string>();
  /** Voices with these ids throw on `stop`, as a player that broke does. */
  readonly broken = new Set<string>();
  /** Making voices with these ids throws. */
  readonly unavailable = new Set<string>();
  #held: Promise<void> | null = null;

  prepare(): void {
    this.prepared += 1;
  }

  /** Keeps every load waiting until the returned function is called. */
  holdLoads(): () => void {
    let release!: () => void;
    this.#held = new Promise((resolve) => (release = resolve));
    return () => {
      this.#held = null;
      release();
    };
  }

  async load(url: string): Promise<AudioClip> {
    this.log.push(`load ${url}`);
    if (this.#held) await this.#held;
    if (this.missing.has(url)) throw new Error(`${url}: HTTP 404`);
    return { url };
  }

  createVoice(id: string): AudioVoice {
    if (this.unavailable.has(id)) throw new Error(`${id}: no player left`);
    this.log.push(`create ${id}`);
    let volume = 1;
    return {
      id,
      stop: () => {
        if (this.broken.has(id)) throw new Error(`${id} is broken`);
        this.log.push(`stop ${id}`);
      },
      setVolume: (next) => {
        volume = next;
        this.log.push(`volume ${id} ${Math.round(next * 10_000) / 10_000}`);
      },
      resume: () => {
        this.log.push(`resume ${id}`);
        this.plays.push({ id, volume });
      },
      dispose: () => void this.log.push(`dispose ${id}`),
    };
  }
}
