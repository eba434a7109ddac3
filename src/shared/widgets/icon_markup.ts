import type { IconGlyph } from '@/core/theme';

// Only these icons of the round set are bundled: the names the catalogues and the kit use.
// A name added to a catalogue is added here (a test checks that every catalogue name is).
const ROUND = import.meta.glob<string>(
  '/node_modules/@material-design-icons/svg/round/{ac_unit,add,add_reaction,arrow_back,arrow_downward,auto_awesome,auto_fix_high,bakery_dining,blur_circular,blur_on,bolt,cake,card_giftcard,casino,castle,celebration,chair,chat_bubble,check,check_circle,chevron_left,chevron_right,circle,close,coffee,content_copy,crop_square,diamond,directions_boat,directions_car,door_front,double_arrow,edit,electric_scooter,emoji_events,emoji_transportation,error,favorite,flag,flight,flight_takeoff,gradient,grid_view,groups,handshake,help_outline,history,home,image,info,leaderboard,light,link,local_cafe,local_fire_department,local_florist,lock,menu,menu_book,mic,mic_off,notifications,person,pets,public,push_pin,redeem,refresh,rocket_launch,science,search,settings,share,shopping_basket,sports_mma,star,star_border,swap_horiz,timer,toys,undo,verified_user,volume_off,volume_up,warning,waves,waving_hand,whatshot,wifi_off,workspace_premium,yard}.svg',
  { query: '?raw', import: 'default', eager: true },
);
// Outlined shapes that the round set lacks, under the names the app calls them.
const OUTLINED = import.meta.glob<string>('/node_modules/@material-design-icons/svg/outlined/info.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export const ICON_MARKUP = new Map<string, string>();
for (const [path, svg] of Object.entries(ROUND)) ICON_MARKUP.set(`${baseName(path)}_rounded`, svg);
for (const [path, svg] of Object.entries(OUTLINED)) ICON_MARKUP.set(`${baseName(path)}_outline_rounded`, svg);

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
}

/** Whether `name` is a bundled icon ("casino_rounded"). */
export function hasIcon(name: IconGlyph): boolean {
  return ICON_MARKUP.has(name);
}

/** The bundled icon names, for tests. */
export function bundledIconNames(): string[] {
  return [...ICON_MARKUP.keys()];
}
