/**
 * The avatar picker: the grid of the 15 catalogue avatars, of which the player's level unlocks
 * some, and the "Change avatar" sheet around it. Neither stores anything: the caller decides
 * what a pick does.
 */
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { AppGradients, cssColor, cssGradient, sf, T, withAlpha } from '@/core/theme';
import { AVATARS, avatarKindOf } from '@/data/demo/avatar_catalog';
import { AppIcon, GlyphAvatar, Pressable, showAppSheet, showErrorToast } from '@/shared/widgets';

const AVATAR_PX = 64;
const GAP_PX = 12;

/** The unlock level of an avatar index: the rules' entry when the list has one, else the catalogue's. */
export function unlockLevelOf(index: number, unlockLevels: readonly number[]): number {
  return index < unlockLevels.length ? unlockLevels[index]! : (AVATARS[index]?.unlockLevel ?? 1);
}

export const unlocksAtText = (level: number): string => `Unlocks at level ${level}`;

export interface AvatarPickerGridProps {
  /** The cell with the picked ring and the check badge. */
  readonly picked: number;
  readonly level: number;
  /** Called with the index of an unlocked cell that is tapped. */
  readonly onPick: (index: number) => void;
  /** Per avatar index, as the rule document gives them; may be empty or short. */
  readonly unlockLevels: readonly number[];
  /** Called with the unlock level of a locked cell that is tapped. */
  readonly onLocked: (level: number) => void;
}

/** Four square cells to a row, 12 apart, in catalogue order; it takes the height of its rows. */
export function AvatarPickerGrid({ picked, level, onPick, unlockLevels, onLocked }: AvatarPickerGridProps) {
  return (
    <div
      data-testid="avatar-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: GAP_PX,
        padding: '4px 2px 2px 0',
      }}
    >
      {AVATARS.map((spec, index) => {
        const unlockAt = unlockLevelOf(index, unlockLevels);
        const locked = level < unlockAt;
        const isPicked = index === picked;
        return (
          <Pressable
            key={index}
            onTap={() => (locked ? onLocked(unlockAt) : onPick(index))}
            pressedScale={0.9}
            sfx={Sfx.tap}
            testId={`avatar-${index}`}
            label={locked ? `Locked until level ${unlockAt}` : `Avatar ${index + 1}`}
            style={{ aspectRatio: '1', position: 'relative', minWidth: 0 }}
          >
            <div
              data-locked={locked || undefined}
              data-picked={isPicked || undefined}
              style={{ position: 'absolute', inset: 0 }}
            >
              <div style={{ opacity: locked ? 0.38 : 1, width: AVATAR_PX }}>
                <GlyphAvatar
                  initials={spec.initials}
                  gradient={spec.gradient}
                  avatarKind={avatarKindOf(index)}
                  size={AVATAR_PX}
                  fontSize={20}
                  ringColor={isPicked ? 0xff8be13a : withAlpha(0xffffffff, 0.35)}
                  ringWidth={3}
                />
              </div>
              {isPicked ? <CheckBadge /> : locked ? <LockBadge level={unlockAt} /> : null}
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}

function CheckBadge() {
  return (
    <div
      data-check-badge
      style={{
        position: 'absolute',
        right: -2,
        bottom: -2,
        width: 22,
        height: 22,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: cssGradient(AppGradients.buttonGreen),
        border: '2px solid #fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name="check_rounded" size={13} color={0xffffffff} />
    </div>
  );
}

function LockBadge({ level }: { level: number }) {
  return (
    <div
      data-lock-badge
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <div
        style={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          background: cssColor(withAlpha(0xff000000, 0.54)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon name="lock_rounded" size={12} color={0xffffffff} />
      </div>
      <span
        style={{ ...T.w800(10, { color: 0xffffffff }), textShadow: '0 0 3px #000', whiteSpace: 'nowrap' }}
      >
        {`Lv ${level}`}
      </span>
    </div>
  );
}

/**
 * The "Change avatar" sheet with the grid. Picking an unlocked avatar closes the sheet and then
 * calls `onPicked`; a locked one shows "Unlocks at level N" and the sheet stays. Completes when
 * the sheet closes.
 */
export async function showAvatarPickerSheet(
  navigator: AppNavigator,
  options: {
    level: number;
    onPicked: (index: number) => void;
    picked: number;
    unlockLevels: readonly number[];
  },
): Promise<void> {
  const index = await showAppSheet<number>(
    navigator,
    (close) => <AvatarSheetContent {...options} close={close} />,
    { name: 'avatar-picker' },
  );
  if (index !== null) options.onPicked(index);
}

function AvatarSheetContent({
  level,
  picked,
  unlockLevels,
  close,
}: {
  level: number;
  picked: number;
  unlockLevels: readonly number[];
  close: (index: number) => void;
}) {
  const s = sf();
  return (
    <div
      data-testid="avatar-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}
    >
      <span style={T.w800(18, { color: s.text })}>Change avatar</span>
      <span style={{ ...T.w500(s.textMuted, 13), marginBottom: 12 }}>More unlock as you level up.</span>
      <div style={{ alignSelf: 'stretch' }}>
        <AvatarPickerGrid
          picked={picked}
          level={level}
          unlockLevels={unlockLevels}
          onPick={close}
          onLocked={(at) => showErrorToast(unlocksAtText(at))}
        />
      </div>
    </div>
  );
}
