/*
 * Feeds `decodeGiftShow` small hand-made documents to check what it refuses, how it computes the
 * length, and what it strips so that playing a show fetches nothing.
 */
import { describe, expect, it } from 'vitest';
import { decodeGiftShow } from './gift_show_document';

/**
 * Valid as it stands, so each refused case below fails through the one thing it changes.
 */
const BASE = { fr: 25, ip: 10, op: 60, w: 300, h: 500, layers: [] as unknown[] };

describe('decodeGiftShow', () => {
  it.each([
    ['no frame rate', { ...BASE, fr: undefined }],
    ['a zero frame rate', { ...BASE, fr: 0 }],
    ['no in point', { ...BASE, ip: undefined }],
    ['an out point before the in point', { ...BASE, op: 5 }],
    ['no width', { ...BASE, w: undefined }],
    ['no height', { ...BASE, h: 0 }],
    ['no layers', { ...BASE, layers: undefined }],
    ['a list', [BASE]],
  ])('refuses a document with %s', (_, doc) => {
    expect(decodeGiftShow(JSON.stringify(doc))).toBeNull();
  });

  it('refuses bytes that are not JSON in UTF-8', () => {
    // The bytes are an opening brace, 0xff and a closing brace; 0xff never occurs in UTF-8, so the
    // fatal decoder throws before any parsing.
    expect(decodeGiftShow(new Uint8Array([0x7b, 0xff, 0x7d]))).toBeNull();
    expect(decodeGiftShow('{"fr": 30,')).toBeNull();
  });

  it('gives the length in whole milliseconds', () => {
    // 37 frames at 30 per second last 1233.33 ms, cut down to 1233; the base document runs (60 -
    // 10) / 25 = 2 seconds.
    expect(decodeGiftShow(JSON.stringify({ ...BASE, fr: 30, ip: 0, op: 37 }))?.durationMs).toBe(1233);
    expect(decodeGiftShow(JSON.stringify(BASE))?.durationMs).toBe(2000);
  });

  it('removes every address that would be fetched, keeping embedded pictures', () => {
    const doc = {
      ...BASE,
      assets: [
        { id: 'far', w: 10, h: 10, u: 'https://tracker.example/', p: 'pixel.png', e: 0 },
        { id: 'near', w: 10, h: 10, u: 'images/', p: 'data:image/png;base64,AAAA', e: 0 },
        { id: 'script', p: 'data:text/html,<b>' },
        { id: 'comp', layers: [{ ty: 2, refId: 'far' }, { ty: 2, refId: 'near' }, { ty: 4 }] },
      ],
      fonts: {
        list: [{ fName: 'A', fFamily: 'A', fPath: 'https://fonts.example/a.css', fOrigin: 'g', origin: 1 }],
      },
      layers: [
        { ty: 2, refId: 'far' },
        { ty: 2, refId: 'script' },
        { ty: 0, refId: 'comp' },
      ],
    };
    const decoded = JSON.parse(decodeGiftShow(JSON.stringify(doc))!.text) as typeof doc;
    // The embedded picture stays with `u` emptied and `e` set to 1, so its data is not joined to a
    // folder.
    expect(decoded.assets).toEqual([
      { id: 'near', w: 10, h: 10, u: '', p: 'data:image/png;base64,AAAA', e: 1 },
      { id: 'comp', layers: [{ ty: 2, refId: 'near' }, { ty: 4 }] },
    ]);
    // Layers showing a dropped asset go too, here and inside the nested composition.
    expect(decoded.layers).toEqual([{ ty: 0, refId: 'comp' }]);
    expect(decoded.fonts.list).toEqual([{ fName: 'A', fFamily: 'A' }]);
    expect(JSON.stringify(decoded)).not.toMatch(/https?:/);
  });
});
