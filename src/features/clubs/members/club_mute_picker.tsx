/** The sheet that asks how long a member stays muted. */
import type { AppNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import { AppIcon, GlassPanel, showAppSheet } from '@/shared/widgets';
import { clubMuteOptions, muteOptionLabel, type ClubMuteChoice } from './moderation_texts';

const GOLD = 0xfff5a623;
const RED = 0xffe17055;
const PANEL_PADDING = { top: 12, right: 14, bottom: 12, left: 14 };

/** Gives the chosen length (minutes null: until lifted), or null when dismissed. */
export function showClubMutePicker(
  navigator: AppNavigator,
  maxMinutes: number,
  name: string,
): Promise<ClubMuteChoice | null> {
  // The sheet's `close` is passed down as `onPick`, so tapping a row ends the sheet and settles
  // this promise with that row's choice in one step.
  return showAppSheet<ClubMuteChoice>(
    navigator,
    (close) => <MutePicker maxMinutes={maxMinutes} name={name} onPick={close} />,
    { name: 'club-mute-picker' },
  );
}

function MutePicker({
  maxMinutes,
  name,
  onPick,
}: {
  maxMinutes: number;
  name: string;
  onPick: (choice: ClubMuteChoice) => void;
}) {
  const s = sf();
  // The length is wrapped as `{ minutes }` so that "until lifted" stays apart from dismissal:
  // tapping the red row gives `{ minutes: null }`, which is truthy, while dismissing the sheet
  // gives a bare null. Callers must test the choice itself before reading its minutes.
  const option = (testId: string, icon: string, color: number, label: string, minutes: number | null) => (
    <GlassPanel key={testId} testId={testId} padding={PANEL_PADDING} onTap={() => onPick({ minutes })}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <AppIcon name={icon} size={20} color={color} />
        <span style={T.w800(14, { color: s.text })}>{label}</span>
      </div>
    </GlassPanel>
  );
  // The timed rows follow `clubMuteOptions(maxMinutes)`: with a maximum of 60 they are `mute-10`
  // and `mute-60`. "Until lifted" is added outside that list, so the maximum does not remove it.
  return (
    <div data-testid="club-mute-picker" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ ...T.w800(17, { color: s.text }), overflow: 'hidden', textOverflow: 'ellipsis' }}>
        Mute {name}
      </div>
      <div style={{ ...T.w600(s.textMuted, 12.5), marginBottom: 4 }}>How long should they stay silent?</div>
      {clubMuteOptions(maxMinutes).map((m) =>
        option(`mute-${m}`, 'timer_rounded', GOLD, muteOptionLabel(m), m),
      )}
      {option('mute-until-lifted', 'lock_rounded', RED, 'Until lifted', null)}
    </div>
  );
}
