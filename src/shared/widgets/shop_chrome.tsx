import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { cssGradient, type Argb, type LinearGradient } from '@/core/theme';
import { sf } from '@/core/theme';
import { AppIcon } from './icon';
import { Pressable } from './pressable';
import { RibbonBanner } from './ribbon_banner';
import { shadow } from './shadows';

// The chrome the shop shares with the season pass, daily rewards and collections screens.

/** A centred section title: the kit's ribbon banner at its natural width. */
export function Ribbon({
  text,
  gradient,
  edgeColor,
  fontSize,
  height,
}: {
  text: string;
  gradient?: LinearGradient;
  edgeColor?: Argb;
  fontSize: number;
  height: number;
}) {
  return (
    <RibbonBanner text={text} gradient={gradient} edgeColor={edgeColor} fontSize={fontSize} height={height} />
  );
}

/** A round back button that pops the current route when it can. */
export function BackChip() {
  const navigator = useNavigator();
  const s = sf();
  return (
    <Pressable
      onTap={() => {
        if (navigator.canPop()) navigator.pop();
      }}
      pressedScale={0.9}
      haptic
      sfx={Sfx.tapSoft}
      label="Back"
      testId="back-chip"
      style={{ display: 'inline-block' }}
    >
      <div
        style={{
          width: 36,
          height: 36,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: s.surface,
          border: '1px solid rgb(255 255 255 / 0.25)',
          boxShadow: shadow(0xff000000, 0.25, 0, 3, 6),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: s.text,
        }}
      >
        <AppIcon name="chevron_left_rounded" size={24} color={s.text} />
      </div>
    </Pressable>
  );
}

const TICK: LinearGradient = {
  colors: [0xff8be13a, 0xff4fae1e],
  begin: { x: 0, y: -1 },
  end: { x: 0, y: 1 },
};

/** A green tick in a circle of `size`: marks claimed, owned or done items. */
export function TickBadge({ size }: { size: number }) {
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: cssGradient(TICK),
        border: '2px solid #ffffff',
        boxShadow: shadow(0xff8be13a, 0.5, 0, 0, 6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <AppIcon name="check_rounded" size={0.65 * size} color={0xffffffff} />
    </div>
  );
}
