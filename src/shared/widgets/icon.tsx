import type { CSSProperties } from 'react';
import type { IconGlyph } from '@/core/theme';
import { styleColor, type StyleColor } from '@/core/theme';

// Only these icons of the round set are bundled: the names the catalogues and the kit use.
// A name added to a catalogue is added here (a test checks that every catalogue name is).
const ROUND = import.meta.glob<string>(
  '/node_modules/@material-design-icons/svg/round/{ac_unit,add,arrow_back,auto_awesome,auto_fix_high,bakery_dining,blur_circular,blur_on,bolt,cake,card_giftcard,casino,castle,content_copy,celebration,chair,chat_bubble,check,check_circle,chevron_left,chevron_right,circle,close,coffee,crop_square,diamond,directions_boat,directions_car,double_arrow,electric_scooter,emoji_events,emoji_transportation,error,favorite,flag,flight,flight_takeoff,gradient,grid_view,groups,handshake,help_outline,home,info,leaderboard,light,local_cafe,local_fire_department,local_florist,lock,menu,menu_book,mic,mic_off,notifications,person,pets,public,push_pin,refresh,rocket_launch,science,search,settings,share,shopping_basket,sports_mma,star,star_border,swap_horiz,toys,undo,verified_user,volume_off,volume_up,waves,waving_hand,whatshot,wifi_off,workspace_premium,yard}.svg',
  { query: '?raw', import: 'default', eager: true },
);
// Outlined shapes that the round set lacks, under the names the app calls them.
const OUTLINED = import.meta.glob<string>('/node_modules/@material-design-icons/svg/outlined/info.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const MARKUP = new Map<string, string>();
for (const [path, svg] of Object.entries(ROUND)) MARKUP.set(`${baseName(path)}_rounded`, svg);
for (const [path, svg] of Object.entries(OUTLINED)) MARKUP.set(`${baseName(path)}_outline_rounded`, svg);

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
}

/** Whether `name` is a bundled icon ("casino_rounded"). */
export function hasIcon(name: IconGlyph): boolean {
  return MARKUP.has(name);
}

/** The bundled icon names, for tests. */
export function bundledIconNames(): string[] {
  return [...MARKUP.keys()];
}

/**
 * An icon of the Material round set by its glyph name, `size` pixels square in `color` (the
 * surrounding text colour by default). An unknown name shows a neutral dot, never an error.
 * The markup is the package's own file, bundled at build time.
 */
export function AppIcon({
  name,
  size = 24,
  color,
  style,
}: {
  name: IconGlyph;
  size?: number;
  color?: StyleColor;
  style?: CSSProperties;
}) {
  const svg = MARKUP.get(name);
  const box: CSSProperties = {
    display: 'inline-flex',
    width: size,
    height: size,
    flex: 'none',
    color: styleColor(color),
    fill: 'currentColor',
    lineHeight: 0,
    ...style,
  };
  if (!svg) {
    return (
      <span data-icon="unknown" style={box} aria-hidden>
        <svg viewBox="0 0 24 24" width={size} height={size}>
          <circle cx="12" cy="12" r="5" opacity="0.45" />
        </svg>
      </span>
    );
  }
  return (
    <span
      data-icon={name}
      aria-hidden
      style={box}
      // The package's own SVG file, fixed at build time: no outside text reaches it.
      dangerouslySetInnerHTML={{ __html: sized(svg, size) }}
    />
  );
}

function sized(svg: string, size: number): string {
  return svg.replace(/width="24" height="24"/, `width="${size}" height="${size}" fill="currentColor"`);
}
