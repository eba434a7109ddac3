/*
 * Tests the sound service over a recording output and a hand-driven clock, so timing is exact and
 * no audio device is needed. The first group runs scripts of timed plays and service changes
 * through run, which builds a new service for each script and returns the voices that sounded with
 * their volumes. The second group reads the output's log directly to check voice order, loading,
 * failure handling and the app-wide instance. A service must have finished start before play has
 * any effect, so most tests begin with startedService.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingAudioOutput } from '../platform/audio_output';
import { Sfx } from './sfx';
import { SoundService } from './sound_service';
import { SoundSettings } from './sound_settings';
import { FakeClock } from '../../../test/platform/fake_clock';

/** A started service over a recording output, with a clock at 0. */
async function startedService() {
  const output = new RecordingAudioOutput();
  const clock = new FakeClock(0);
  const sound = new SoundService({ output, clock, assetBase: '/' });
  await sound.start();
  // Drops the lines that start logged while loading files and making voices, so a test can compare
  // the whole log with what its plays produced.
  output.log.length = 0;
  return { sound, output, clock };
}

/** A step of a script: play an effect at a time, or change the service first. */
type Step = readonly [atMs: number, sfx: Sfx] | ((sound: SoundService) => void);

async function run(steps: readonly Step[]) {
  const { sound, output, clock } = await startedService();
  for (const step of steps) {
    // A function step changes the service without moving the clock, so the change takes effect
    // between two plays.
    if (typeof step === 'function') {
      step(sound);
      continue;
    }
    // Step times are absolute, so the clock moves by the difference from now. The difference may
    // be negative: going from 5000 to 1000 advances by -4000, which is how the clock set back is
    // simulated.
    clock.advance(step[0] - clock.now());
    sound.play(step[1]);
  }
  // Rounding to three decimals keeps floating-point noise from the volume multiplication out of
  // the expected strings.
  return output.plays.map(({ id, volume }) => `${id} ${Math.round(volume * 1000) / 1000}`);
}

// Undoes the console.log spies of the failure tests, so later tests get the real function back.
afterEach(() => vi.restoreAllMocks());

describe('the sound gate', () => {
  // Each row gives a title, a script and the plays expected to sound. The tap rows pin the gap as
  // inclusive: 59 ms after the last start is refused, 60 ms is admitted. The token rows put that
  // effect's gap above 20 ms and at most 34 ms. The two coin rows with a play at 30 ms differ in
  // one point: returning from the background forgets earlier starts, while setting foreground to
  // true when it is already true does not.
  it.each<[string, Step[], string[]]>([
    [
      'a tap 30 ms after a tap is dropped; 61 ms after, it sounds on the other voice',
      [
        [0, Sfx.tap],
        [30, Sfx.tap],
        [61, Sfx.tap],
        [130, Sfx.tap],
      ],
      ['sfx.tap.0 0.44', 'sfx.tap.1 0.44', 'sfx.tap.0 0.44'],
    ],
    [
      'a dropped play does not move the last start: 59 ms after the first start it is still too soon',
      [
        [0, Sfx.tap],
        [40, Sfx.tap],
        [59, Sfx.tap],
        [60, Sfx.tap],
      ],
      ['sfx.tap.0 0.44', 'sfx.tap.1 0.44'],
    ],
    [
      'token steps have their own shorter gap, and effects do not gate each other',
      [
        [0, Sfx.tokenMove],
        [20, Sfx.tokenMove],
        [34, Sfx.tokenMove],
        [35, Sfx.coin],
        [200, Sfx.tokenMove],
      ],
      ['sfx.token_move.0 0.4', 'sfx.token_move.1 0.4', 'sfx.coin.0 0.64', 'sfx.token_move.0 0.4'],
    ],
    [
      'calm mode halves: a win at volume 0.8 plays at 0.4',
      [(s) => (s.calm = true), [0, Sfx.win]],
      ['sfx.win.0 0.4'],
    ],
    [
      'the player volume scales each effect, and full volume is not exceeded',
      [
        (s) => (s.settings = { muted: false, volume: 0.5 }),
        [0, Sfx.error],
        (s) => (s.settings = { muted: false, volume: 1 }),
        [0, Sfx.levelUp],
      ],
      ['sfx.error.0 0.35', 'sfx.level_up.0 1'],
    ],
    [
      'muted, or at volume 0, nothing plays and no start is recorded',
      [
        (s) => (s.settings = { muted: true, volume: 0.8 }),
        [0, Sfx.tap],
        (s) => (s.settings = { muted: false, volume: 0 }),
        [10, Sfx.tap],
        (s) => (s.settings = SoundSettings.defaults),
        [20, Sfx.tap],
      ],
      ['sfx.tap.0 0.44'],
    ],
    [
      'in the background nothing plays; back in front, an effect played just before may play at once',
      [
        [0, Sfx.coin],
        (s) => (s.foreground = false),
        [10, Sfx.coin],
        [20, Sfx.badge],
        (s) => (s.foreground = true),
        [30, Sfx.coin],
      ],
      ['sfx.coin.0 0.64', 'sfx.coin.0 0.64'],
    ],
    [
      'staying in the foreground keeps the gaps',
      [[0, Sfx.coin], (s) => (s.foreground = true), [30, Sfx.coin]],
      ['sfx.coin.0 0.64'],
    ],
    [
      'a clock set back does not hold an effect silent until it catches up',
      [
        [5_000, Sfx.coin],
        [1_000, Sfx.coin],
      ],
      ['sfx.coin.0 0.64', 'sfx.coin.0 0.64'],
    ],
  ])('%s', async (_, steps, plays) => {
    expect(await run(steps)).toEqual(plays);
  });
});

describe('SoundService', () => {
  it('stops, sets the volume and resumes one voice per play, round-robin', async () => {
    const { sound, output, clock } = await startedService();
    sound.play(Sfx.tapSoft);
    clock.advance(100);
    // The clock has moved 100 ms, enough to pass the gap, so this play is admitted and takes the
    // second voice. Stop comes first for both voices, although neither has sounded before.
    sound.play(Sfx.tapSoft);
    expect(output.log).toEqual([
      'stop sfx.tap_soft.0',
      'volume sfx.tap_soft.0 0.44',
      'resume sfx.tap_soft.0',
      'stop sfx.tap_soft.1',
      'volume sfx.tap_soft.1 0.44',
      'resume sfx.tap_soft.1',
    ]);
  });

  it('loads all 26 files once and makes each effect its voices, in member order', async () => {
    const output = new RecordingAudioOutput();
    const sound = new SoundService({ output, clock: new FakeClock(), assetBase: '/app/' });
    // The second call finds the first still in progress and returns at once; the later call finds
    // the service started. Neither prepares the output or loads files again, so prepared stays at
    // 1.
    await Promise.all([sound.start(), sound.start()]);
    await sound.start();
    expect(output.prepared).toBe(1);
    const loads = output.log.filter((line) => line.startsWith('load '));
    expect(loads).toEqual(Sfx.values.map((sfx) => `load /app/audio/${sfx.asset}.wav`));
    const voices = output.log.filter((line) => line.startsWith('create '));
    expect(voices.slice(0, 5)).toEqual([
      'create sfx.tap.0',
      'create sfx.tap.1',
      'create sfx.tap_soft.0',
      'create sfx.tap_soft.1',
      'create sfx.whoosh.0',
    ]);
    // With at least one voice for each of the 26 effects, three are left over: the second voices
    // that the tests here show for tap, tap_soft and token_move.
    expect(voices).toHaveLength(29);
    expect(sound.started).toBe(true);
  });

  it('is silent until loading has finished, and a play then leaves no trace in the gaps', async () => {
    const output = new RecordingAudioOutput();
    const clock = new FakeClock(0);
    const sound = new SoundService({ output, clock, assetBase: '/' });
    // Keeps the loads pending, so start is still waiting when the first tap is played. That tap
    // returns before the gate is asked. The clock stays at 0 throughout, so if the tap had been
    // recorded as a start, the second one would be dropped as too soon.
    const release = output.holdLoads();
    const starting = sound.start();
    sound.play(Sfx.tap);
    release();
    await starting;
    sound.play(Sfx.tap);
    expect(output.plays.map((play) => play.id)).toEqual(['sfx.tap.0']);
  });

  it('a missing file disables sound for good, and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const output = new RecordingAudioOutput();
    // One failed load rejects the whole batch before any voice is made, so even effects whose
    // files did load, such as tap, stay silent.
    output.missing.add('/audio/dice_land.wav');
    const sound = new SoundService({ output, clock: new FakeClock(), assetBase: '/' });
    await sound.start();
    sound.play(Sfx.tap);
    expect(sound.started).toBe(false);
    expect(output.plays).toEqual([]);
    expect(log).toHaveBeenCalledWith('SoundService disabled: Error: /audio/dice_land.wav: HTTP 404');
  });

  it('a voice that cannot be made disposes every voice made before it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const output = new RecordingAudioOutput();
    // Whoosh comes third in member order, so the two voices of tap and the two of tap_soft exist
    // when creation fails. They are disposed in the order they were made.
    output.unavailable.add('sfx.whoosh.0');
    const sound = new SoundService({ output, clock: new FakeClock(), assetBase: '/' });
    await sound.start();
    expect(output.log.filter((line) => line.startsWith('dispose '))).toEqual([
      'dispose sfx.tap.0',
      'dispose sfx.tap.1',
      'dispose sfx.tap_soft.0',
      'dispose sfx.tap_soft.1',
    ]);
    sound.play(Sfx.tap);
    expect(output.plays).toEqual([]);
  });

  it('a broken voice is skipped for its play, and the next play uses the other voice', async () => {
    const { sound, output, clock } = await startedService();
    // The service moves to the next position before it touches the voice, so a throwing voice
    // still uses up its turn. The failed play also passed the gate, hence the 100 ms advance
    // before the next tap.
    output.broken.add('sfx.tap.0');
    sound.play(Sfx.tap);
    clock.advance(100);
    sound.play(Sfx.tap);
    expect(output.plays.map((play) => play.id)).toEqual(['sfx.tap.1']);
  });

  it('Sfx.x.play() reaches the app-wide instance', async () => {
    const { sound, output } = await startedService();
    const restore = SoundService.replaceInstance(sound);
    try {
      Sfx.giftLegendary.play();
    } finally {
      // The instance is static and shared by the tests of this file, so it is put back even when
      // the play throws.
      restore();
    }
    expect(output.plays.map((play) => play.id)).toEqual(['sfx.gift_legendary.0']);
  });
});
