/*
 * Drives a `ToastController` on a fake clock and reads the screen back as one string, the message
 * plus "(leaving)" during the closing animation, so one check covers both. Every test builds its
 * own `rig`, so clock, sounds and toasts are not shared between them.
 */
import { describe, expect, it } from 'vitest';
import { TOAST_LEAVE_MS, ToastController } from './toast_controller';
import { FakeClock } from '../../../test/platform/fake_clock';

function rig() {
  const clock = new FakeClock();
  const sounds: string[] = [];
  const toasts = new ToastController(clock, { play: () => sounds.push('error') });
  const shown = () =>
    toasts.state.current
      ? `${toasts.state.current.message}${toasts.state.leaving ? ' (leaving)' : ''}`
      : null;
  return { clock, sounds, toasts, shown };
}

describe('toasts', () => {
  it('stay 2.2 s, leave with their closing animation, and a second one follows the first out', () => {
    const { clock, toasts, shown } = rig();
    toasts.show('Saved', 'success');
    clock.advance(2199);
    expect(shown()).toBe('Saved');
    toasts.show('Sent', 'info');
    expect(shown()).toBe('Saved (leaving)');
    clock.advance(TOAST_LEAVE_MS);
    expect(shown()).toBe('Sent');
    // One advance covers two timers, the second set only when the first fires: 2200 ms of showing,
    // then the closing animation.
    clock.advance(2200 + TOAST_LEAVE_MS);
    expect(shown()).toBeNull();
  });

  it('play the error sound for an error toast, also when it replaces another', () => {
    const { toasts, sounds } = rig();
    toasts.show('One', 'info');
    toasts.show('Two', 'error');
    // 'Two' is overwritten in the waiting slot and never shows, yet its sound counts, since `show`
    // plays it before queueing.
    toasts.show('Three', 'error');
    expect(sounds).toEqual(['error', 'error']);
  });

  it('with an action label stay 5 s and leave even then; the action hides, then runs', () => {
    const { clock, toasts, shown } = rig();
    toasts.show('Removed', 'info', { action: 'Undo' });
    clock.advance(4999);
    expect(shown()).toBe('Removed');
    clock.advance(1);
    expect(shown()).toBe('Removed (leaving)');
    clock.advance(TOAST_LEAVE_MS);
    const runs: string[] = [];
    // The callback records the screen as it runs, which proves the toast was already leaving by
    // then.
    toasts.show('Left club', 'info', { action: 'Undo', onAction: () => runs.push(shown() ?? '') });
    toasts.runAction(toasts.state.current!.id);
    expect(runs).toEqual(['Left club (leaving)']);
  });

  it('while one leaves, only the newest waiting toast follows', () => {
    const { clock, toasts, shown } = rig();
    toasts.show('A', 'info');
    toasts.show('B', 'info');
    toasts.show('C', 'info');
    clock.advance(TOAST_LEAVE_MS);
    expect(shown()).toBe('C');
  });
});
