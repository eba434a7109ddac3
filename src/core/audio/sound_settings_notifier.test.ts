/*
 * Tests how the settings notifier restores, changes and stores the mute switch and volume, and how
 * it passes them to the sound service. setUp fills the storage, then reads the notifier, whose
 * constructor begins restoring at once, and waits for that to finish. Tests call settle again
 * after a change when they look at storage, because writes run in the background while the state
 * and the service's gate change at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingAudioOutput } from '../platform/audio_output';
import { makeTestContainer } from '../../../test/platform/test_container';
import { SoundService, soundServiceProvider } from './sound_service';
import { soundSettingsProvider } from './sound_settings_notifier';
import { FakeClock } from '../../../test/platform/fake_clock';

/** A container whose sound service is a started one over a recording output, with `stored` in storage. */
async function setUp(stored: Record<string, string> = {}, options: { failing?: boolean } = {}) {
  const output = new RecordingAudioOutput();
  const sound = new SoundService({ output, clock: new FakeClock(0), assetBase: '/' });
  await sound.start();
  const { container, platform } = makeTestContainer([soundServiceProvider.overrideWithValue(sound)]);
  // Storage has to be filled before the notifier is read below, since making the notifier starts
  // the reads.
  for (const [key, value] of Object.entries(stored)) platform.storage.entries.set(key, value);
  platform.storage.failing = options.failing ?? false;
  const notifier = container.read(soundSettingsProvider.notifier);
  // The timer fires after the pending promise steps have run, so the restored values are in place
  // when setUp returns.
  await settle();
  return { notifier, sound, output, entries: platform.storage.entries };
}

/** Lets the store's reads and writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('sound settings', () => {
  // Stored values are text. The volume 1.7 passes through copyWith and becomes 1, while a quoted
  // string in place of a boolean or number leaves the default standing.
  it.each([
    ['nothing stored keeps the defaults', {}, { muted: false, volume: 0.8 }],
    [
      'stored values come back',
      { 'brevaron.sound.muted': 'true', 'brevaron.sound.volume': '0.3' },
      { muted: true, volume: 0.3 },
    ],
    [
      'a stored volume out of range is clamped',
      { 'brevaron.sound.volume': '1.7' },
      { muted: false, volume: 1 },
    ],
    [
      'a value of the wrong type is ignored',
      { 'brevaron.sound.muted': '"yes"', 'brevaron.sound.volume': '"loud"' },
      { muted: false, volume: 0.8 },
    ],
  ])('%s, and the service gets them', async (_, stored, expected) => {
    const { notifier, sound } = await setUp(stored);
    expect(notifier.state).toEqual(expected);
    expect(sound.gate.settings).toEqual(expected);
  });

  it('a failing store keeps the defaults in memory and still hands them on', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The notifier hands its state on after restoring whether or not the reads worked, and
    // setVolume updates memory before it tries to write.
    const { notifier, sound } = await setUp({}, { failing: true });
    notifier.setVolume(0.2);
    expect(notifier.state).toEqual({ muted: false, volume: 0.2 });
    expect(sound.gate.settings.volume).toBe(0.2);
  });

  it('setVolume clamps and stores both keys; the current volume again writes nothing', async () => {
    const { notifier, entries } = await setUp();
    notifier.setVolume(1.7);
    await settle();
    expect(notifier.state.volume).toBe(1);
    expect(Object.fromEntries(entries)).toEqual({
      'brevaron.sound.muted': 'false',
      'brevaron.sound.volume': '1',
    });
    // Emptied so that any further write would show. The volume is already 1, so setVolume returns
    // before it stores anything.
    entries.clear();
    notifier.setVolume(1);
    await settle();
    expect(entries.size).toBe(0);
  });

  it('unmuting plays a tap as a sample; muting plays nothing; both are stored every time', async () => {
    const { notifier, output, entries, sound } = await setUp();
    notifier.setMuted(true);
    expect(sound.gate.settings.muted).toBe(true);
    // The unmuted settings reach the gate before the sample is played; in the other order the gate
    // would still be muted and refuse the tap.
    notifier.setMuted(false);
    await settle();
    expect(output.plays.map((play) => play.id)).toEqual(['sfx.tap.0']);
    entries.clear();
    // Nothing changes here, yet the value is written again: setMuted, unlike setVolume, does not
    // compare with the current state.
    notifier.setMuted(false);
    await settle();
    expect(entries.get('brevaron.sound.muted')).toBe('false');
  });

  it('a choice made while the stored values are still on their way is kept', async () => {
    const output = new RecordingAudioOutput();
    const test = makeTestContainer([soundServiceProvider.overrideWithValue(new SoundService({ output }))]);
    test.platform.storage.entries.set('brevaron.sound.volume', '0.3');
    const notifier = test.container.read(soundSettingsProvider.notifier);
    // Called with no await after the notifier is made, so the stored 0.3 has not arrived yet. The
    // call marks the settings as changed, which makes the restore discard 0.3, and 0.6 is then
    // written over it.
    notifier.setVolume(0.6);
    await settle();
    expect(notifier.state.volume).toBe(0.6);
    expect(test.platform.storage.entries.get('brevaron.sound.volume')).toBe('0.6');
  });
});
