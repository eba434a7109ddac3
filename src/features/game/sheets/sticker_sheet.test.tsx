// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope, type ProviderContainer } from '@/core/reactive';
import { asyncData, asyncError, asyncLoading } from '@/core/reactive/async_value';
import { AppTheme } from '@/core/theme';
import type { PrestigeMe } from '@/data/models/api/prestige';
import { activePrestigeTier } from '@/data/prestige/active_prestige_tier';
import { errorReply } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { CLASSIC_TILE_COLORS, classicTileColor } from './sticker_choice';
import { showStickerSheet } from './sticker_sheet';

afterEach(cleanup);
// Replaces play on the two sounds with a no-op when the module loads, so the taps below stay
// silent.
for (const sound of [Sfx.tap, Sfx.tapSoft]) vi.spyOn(sound, 'play').mockImplementation(() => {});

/**
 * A function rather than the rig itself: tests and helpers call rig() at the moment of use.
 */
const rig = sessionRigPerTest();

/**
 * Renders a navigator with two bare pages: the match page the sheet opens over, and a prestige
 * page that shows where the ladder link leads. The returned key gives access to the navigator
 * through its current field once rendering is done.
 */
function mount(container: ProviderContainer): NavigatorKey {
  const key = new NavigatorKey();
  const routes = new Map([
    ['/', () => <p>match</p>],
    ['/prestige', () => <p data-testid="prestige-page">ladder</p>],
  ]);
  render(
    <ProviderScope container={container}>
      <AppTheme brightness="light">
        <NavigatorView navigatorKey={key} routes={routes} />
      </AppTheme>
    </ProviderScope>,
  );
  return key;
}

/**
 * Sends pointer down and up with the same id and position, so the gesture counts as a tap and not
 * a drag. Running both inside act flushes the state updates before the next expectation. A missing
 * test id throws here.
 */
function tap(testId: string) {
  const target = screen.getByTestId(testId);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
}

/**
 * Uses the query form, which gives null instead of throwing, so it can be polled by until and can
 * also assert absence.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Counts the requests for the sticker list so far in this test's peer, which is how caching and
 * retrying are told apart.
 */
const fetches = () => rig().peer.rest.requests.filter((r) => r.path === '/api/chat/stickers').length;

/**
 * Without a level, or with 0, the unlock key is left out altogether.
 */
const classic = (id: string, available = true, level?: number) => ({
  id,
  category: 'Classic',
  available,
  ...(level ? { unlock: { level } } : {}),
});
const tierSticker = (id: string, tier: string, available: boolean) => ({
  id,
  available,
  unlock: { prestige: tier },
});

/**
 * Signs in, registers both replies and only then mounts, so the first fetch already finds its
 * answer. The result promise is handed back through a getter, and stays pending until the sheet
 * closes.
 */
async function open(stickers: object[], prestigeTier: string | null) {
  await rig().signInAsGuest();
  rig().peer.rest.on('GET', '/api/chat/stickers', { json: { stickers } });
  rig().peer.rest.on('GET', '/api/prestige/me', { json: { crownPoints: 0, tier: prestigeTier } });
  const key = mount(rig().container);
  let picked: Promise<string | null> = Promise.resolve('none yet');
  // The void makes the callback return undefined. Returning the promise would turn this into an
  // asynchronous act, waiting on a sheet that no one has closed yet.
  act(() => void (picked = showStickerSheet(key.current!)));
  return { key, picked: () => picked };
}

describe('the sticker sheet', () => {
  it('classic tab: server order, art or caption, locked tiles faded and deaf, colours cycling by four', async () => {
    const { picked } = await open(
      [
        classic('stk_hi'),
        classic('stk_gg', false, 5),
        tierSticker('stk_brev_heart', 'brev_1', true),
        classic('stk_space_cat'),
        classic('stk_lol'),
        classic('stk_locked_owl', false, 9),
      ],
      null,
    );
    await until(() => shown('sticker-classic-grid'));
    // Six stickers are listed and one belongs to a tier, which leaves five tiles. The first child
    // is the styled box inside the pressable, the element that carries the data attributes.
    const tiles = [0, 1, 2, 3, 4].map(
      (i) => screen.getByTestId(`sticker-tile-${i}`).firstElementChild as HTMLElement,
    );
    expect(tiles.map((t) => t.dataset.sticker)).toEqual([
      'stk_hi',
      'stk_gg',
      'stk_space_cat',
      'stk_lol',
      'stk_locked_owl',
    ]);
    // Positions close up after the filter: stk_space_cat is fourth in the reply but sits at index
    // 2.
    expect(shown('sticker-tile-5')).toBe(false);
    // Built-in art for the classic sixteen; the caption where none exists.
    expect(tiles[0]!.querySelector('[data-sticker-art]')).not.toBeNull();
    expect(tiles[2]!.querySelector('[data-sticker-art]')).toBeNull();
    // The exact match also proves that an unlocked tile adds no unlock text to its caption.
    expect(tiles[2]!.textContent).toBe('Space cat');
    expect(tiles[4]!.textContent).toContain('Level 9');
    expect(tiles[1]!.style.opacity).toBe('0.45');
    expect(tiles[1]!.textContent).toContain('Level 5');
    // The fifth tile has position 4, and 4 % 4 = 0, so it takes the first colour again.
    expect(tiles[4]!.style.background).toBe(tiles[0]!.style.background);
    expect(classicTileColor(4)).toBe(CLASSIC_TILE_COLORS[0]);

    // The locked tile has no tap handler, so the sheet must still be there for the next tap to
    // pick from.
    tap('sticker-tile-1');
    expect(shown('sticker-sheet')).toBe(true);
    tap('sticker-tile-3');
    expect(await picked()).toBe('stk_lol');
  });

  it('a list of prestige stickers only leaves the classic grid empty, without the empty message', async () => {
    await open([tierSticker('stk_brev_heart', 'brev_1', true)], null);
    await until(() => shown('sticker-classic-grid'));
    // The raw list holds one sticker, so the grid is chosen over the empty message; the filter
    // then removes that one sticker.
    expect(screen.getByTestId('sticker-classic-grid').children).toHaveLength(0);
    expect(document.querySelector('[data-empty-state]')).toBeNull();
  });

  it('an empty list says so on the classic tab', async () => {
    await open([], null);
    await until(() => document.querySelector('[data-empty-state]') !== null);
    expect(document.querySelector('[data-empty-state]')!.textContent).toContain('No stickers available');
  });

  it('prestige tab: the server decides a listed tier sticker, the active tier the others; no refetch on switching', async () => {
    const { picked } = await open(
      [
        classic('stk_hi'),
        // Listed available above the player's tier, and listed unavailable at a reached tier.
        tierSticker('stk_crown_rain', 'crown_3', true),
        tierSticker('stk_brev_heart', 'brev_1', false),
      ],
      'brev_2',
    );
    await until(() => shown('sticker-classic-grid'));
    tap('pill-tab-1');
    await until(() => shown('sticker-prestige-grid'));
    // Reads the data attribute as text, hence the comparison with 'true'. The trailing underscore
    // keeps it from shadowing the open helper.
    const open_ = (tier: string) =>
      (screen.getByTestId(`sticker-tier-${tier}`).firstElementChild as HTMLElement).dataset.available ===
      'true';
    // The standing arrives after the list; the tier it names opens brev_2.
    await until(() => open_('brev_2'));
    const ladder = [
      'brev_1',
      'brev_2',
      'brev_3',
      'crown_1',
      'crown_2',
      'crown_3',
      'crown_4',
      'crown_5',
      'crown_6',
    ];
    // With brev_2 active, brev_1 would be open by rank but is listed as unavailable, and crown_3
    // would be locked by rank but is listed as available. The other seven are unlisted, so rank
    // decides and only brev_2 opens.
    expect(ladder.map(open_)).toEqual([false, true, false, false, false, true, false, false, false]);
    // The tier's painted sticker loops only while open; its compact title reads the numeral.
    const tile = (tier: string) => screen.getByTestId(`sticker-tier-${tier}`);
    const looping = (tier: string) =>
      tile(tier).querySelector('[data-prestige-sticker]')?.getAttribute('data-sticker-looping');
    expect([looping('brev_2'), looping('brev_1')]).toEqual(['true', 'false']);
    expect(tile('crown_4').querySelector('[data-prestige-title]')?.textContent).toBe('IV');
    expect(tile('brev_1').textContent).toContain('Heartbeat');
    expect(screen.getByTestId('sticker-sheet').textContent).toContain('Unlock with your tier');

    tap('pill-tab-0');
    tap('pill-tab-1');
    // The list is watched above the tabs, so going back and forth mounts new grids without asking
    // the server again.
    expect(fetches()).toBe(1);

    tap('sticker-tier-brev_1');
    expect(shown('sticker-sheet')).toBe(true);
    tap('sticker-tier-crown_3');
    expect(await picked()).toBe('stk_crown_rain');
  });

  it('"See the ladder ›" closes with nothing and opens the prestige page', async () => {
    const { picked } = await open([classic('stk_hi')], null);
    await until(() => shown('sticker-classic-grid'));
    tap('pill-tab-1');
    await until(() => shown('sticker-ladder'));
    tap('sticker-ladder');
    expect(await picked()).toBeNull();
    await until(() => shown('prestige-page'));
  });

  it('a failed list shows the error state, whose retry fetches it again', async () => {
    await rig().signInAsGuest();
    // The failing reply serves a single request; the lasting one registered after it answers the
    // retry.
    rig().peer.rest.once('GET', '/api/chat/stickers', errorReply(500, 'boom', 'Server trouble'));
    rig().peer.rest.on('GET', '/api/chat/stickers', { json: { stickers: [classic('stk_hi')] } });
    const key = mount(rig().container);
    act(() => void showStickerSheet(key.current!));
    await until(() => shown('error-retry'));
    tap('error-retry');
    await until(() => shown('sticker-tile-0'));
    // One failed request plus one retry makes two.
    expect(fetches()).toBe(2);
  });
});

describe('the active prestige tier', () => {
  // Carries only the fields these cases need, hence the cast through unknown.
  const me = (tier: string | null) => ({ crownPoints: 0, tier }) as unknown as PrestigeMe;
  // A standing that is present wins even while reloading or after a failure, and its null tier
  // means no tier rather than a fallback. The second argument, 'brev_1', is used only when no
  // standing has ever arrived.
  it.each([
    ['loaded standing', asyncData(me('crown_1')), 'crown_1'],
    ['loaded standing of no tier', asyncData(me(null)), null],
    ['reloading after a standing', asyncLoading({ value: me('brev_2') }), 'brev_2'],
    ['failed after a standing', asyncError(new Error('x'), { value: me('brev_3') }), 'brev_3'],
    ['first load', asyncLoading<PrestigeMe>(), 'brev_1'],
    ['failed first load', asyncError<PrestigeMe>(new Error('x')), 'brev_1'],
  ] as const)('%s', (_, value, expected) => {
    expect(activePrestigeTier(value, 'brev_1')).toBe(expected);
  });
});
