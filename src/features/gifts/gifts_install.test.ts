/*
 * Checks that installing widens the download forms of the one shared registry even if it already
 * exists. That registry lives as long as the module, so the forms set here stay in force for any
 * test that runs later in this file.
 */
import { describe, expect, it } from 'vitest';
import type { GiftShowCatalogRegistry } from '@/data/repositories/gift_show_registry_port';
import { GiftShowRegistry } from './files/gift_show_registry';
import { installGifts } from './gifts_install';

const LOOPBACK_FILE = 'http://127.0.0.1:4010/files/gifts/gift_moon.json';

describe('installGifts', () => {
  it('gives the host its download forms even when an overlay made the registry first', () => {
    // An overlay mounted before the page loader ran asks for the registry with no options.
    const early = GiftShowRegistry.instance();
    // This has to be asserted before `installGifts`, which changes this same object; until then
    // only https is allowed.
    expect(early.cache.allows(LOOPBACK_FILE)).toBe(false);

    const installed: GiftShowCatalogRegistry[] = [];
    installGifts({
      downloadSchemes: ['https', 'loopback-http'],
      installShowRegistry: (registry) => installed.push(registry),
    });

    // `toEqual` compares by structure, so the checks on `early` below are what show that the
    // existing object itself was changed.
    expect(installed).toEqual([early]);
    expect(early.cache.allows(LOOPBACK_FILE)).toBe(true);
    expect(early.cache.allows('https://files.example.com/gift_moon.json')).toBe(true);
    // The loopback form opens plain http for the local address only; another host still needs
    // https.
    expect(early.cache.allows('http://files.example.com/gift_moon.json')).toBe(false);
  });
});
