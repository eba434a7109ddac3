/*
 * Runs one table of addresses through `loadablePhotoAddress`, each with an app origin, and
 * compares the result with the expected address or null. In these cases https loads even without
 * an origin, plain http and blob load only from the app's own origin, and relative paths need an
 * origin to resolve against.
 */
import { describe, expect, it } from 'vitest';
import { loadablePhotoAddress } from './avatar_photo';

describe('which photo addresses are loaded', () => {
  // Plain http with a port, so a row differing only in port or host name is refused, and a
  // scheme-relative address becomes http and gives null.
  const app = 'http://127.0.0.1:4173';
  it.each([
    // address, the app's origin, the address loaded (null: none)
    ['https://cdn.example.com/u/7.png', app, 'https://cdn.example.com/u/7.png'],
    ['HTTPS://CDN.example.com/a.png', app, 'https://cdn.example.com/a.png'],
    ['https://cdn.example.com/u/7.png', null, 'https://cdn.example.com/u/7.png'],
    ['/photos/7.png', app, 'http://127.0.0.1:4173/photos/7.png'],
    ['photos/7.png', 'https://play.example.com', 'https://play.example.com/photos/7.png'],
    ['http://127.0.0.1:4173/photos/7.png', app, 'http://127.0.0.1:4173/photos/7.png'],
    ['blob:http://127.0.0.1:4173/5d1c', app, 'blob:http://127.0.0.1:4173/5d1c'],
    ['http://cdn.example.com/u/7.png', app, null],
    ['http://127.0.0.1:9999/photos/7.png', app, null],
    ['http://localhost:4173/photos/7.png', app, null],
    ['//cdn.example.com/u/7.png', app, null],
    ['//cdn.example.com/u/7.png', 'https://play.example.com', 'https://cdn.example.com/u/7.png'],
    ['ftp://cdn.example.com/u/7.png', app, null],
    ['javascript:alert(1)', app, null],
    ['data:image/png;base64,AAAA', app, null],
    ['data:image/png;base64,AAAA', 'null', null],
    ['blob:http://cdn.example.com/5d1c', app, null],
    ['/photos/7.png', null, null],
    ['http://[::1', app, null],
  ])('%s from %s: %s', (address, origin, loaded) => {
    // Exact comparison: upper-case scheme and host must come back lower-cased, and a malformed
    // address must return null, not throw.
    expect(loadablePhotoAddress(address, origin)).toBe(loaded);
  });
});
