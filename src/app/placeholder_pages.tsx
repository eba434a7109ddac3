/**
 * The screens of later parts of the app, each a named page until its own screen replaces its
 * row: a title, one line on what it will hold, Back, and the argument its route decoded. Loaded
 * lazily, like the screens that will replace them.
 */
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import { AppIcon, AppPage, Pressable, StrokedText } from '@/shared/widgets';

export const PLACEHOLDERS: Readonly<Record<string, { title: string; line: string }>> = {
  '/friends': { title: 'Friends', line: 'Your buddies, their requests, and adding one by player ID.' },
  '/private-room': { title: 'Private room', line: 'Ludo with friends by a room code.' },
};

/** A later screen's named page: what the route will show and the argument it decoded. */
export function PlaceholderPage({ path, argument }: { path: string; argument: string }) {
  const s = sf();
  const navigator = useNavigator();
  const row = PLACEHOLDERS[path] ?? { title: path, line: '' };
  return (
    <AppPage>
      <div
        data-placeholder={path}
        style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '10px 20px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44 }}>
          {navigator.canPop() ? (
            <Pressable onTap={() => navigator.pop()} sfx={Sfx.tapSoft} testId="placeholder-back" label="Back">
              <div
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 14,
                  background: s.surface,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AppIcon name="arrow_back_rounded" size={22} color={s.text} />
              </div>
            </Pressable>
          ) : null}
          <StrokedText text={row.title} size={24} textAlign="start" style={{ flex: 1 }} />
        </div>
        <div
          style={{
            background: s.surface,
            borderRadius: 18,
            padding: '14px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <span style={T.w700(14)}>{row.line}</span>
          <span data-placeholder-argument style={T.w500(s.textMuted, 12, { height: 1.5 })}>
            {argument}
          </span>
          <span style={T.w500(s.textMuted, 11)}>{path}</span>
        </div>
      </div>
    </AppPage>
  );
}
