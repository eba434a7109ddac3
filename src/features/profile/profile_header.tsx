/*
 * Draws the profile tab's heading with a round settings button beside it. It holds no state: a tap
 * goes straight to `onSettings`.
 */
import { Sfx } from '@/core/audio';
import { sf } from '@/core/theme';
import { AppIcon, Pressable, StrokedText } from '@/shared/widgets';
import { white } from './profile_colors';

/** The tab's title and its settings button. */
export function ProfileHeader({ onSettings }: { onSettings: () => void }) {
  // The title's wrapper takes all the free width, which pushes the button to the far end of the
  // row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <StrokedText text="Profile" size={30} textAlign="start" strokeWidth={3.5} />
      </div>
      <RoundButton icon="settings_rounded" label="Settings" onTap={onSettings} />
    </div>
  );
}

/**
 * The test id is fixed while icon and label are props, so a second button built with this would
 * share the id "profile-settings".
 */
function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const s = sf();
  return (
    <Pressable onTap={onTap} sfx={Sfx.tap} label={label} testId="profile-settings">
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: s.surface,
          border: `1px solid ${white(0.25)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon name={icon} size={22} color={s.text} />
      </div>
    </Pressable>
  );
}
