import { describe, expect, it, vi } from 'vitest';
import { parseServerOrigin, resolveServerOrigin } from './server_origin';

const lines: string[] = [];
vi.mock('../platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: (line: string) => lines.push(line),
}));

describe('the server origin', () => {
  it.each([
    ['https://play.example.com', 'https://play.example.com'],
    ['https://play.example.com/', 'https://play.example.com'],
    ['  https://Play.Example.com:8443  ', 'https://play.example.com:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['https://play.example.com:443', 'https://play.example.com'],
  ])('accepts %j as %j', (text, origin) => {
    expect(parseServerOrigin(text)).toBe(origin);
  });

  it.each([
    ['a path', 'https://play.example.com/api'],
    ['a query', 'https://play.example.com/?x=1'],
    ['a fragment', 'https://play.example.com/#top'],
    ['a user name', 'https://admin@play.example.com'],
    ['a password', 'https://admin:hunter2@play.example.com'],
    ['another scheme', 'ws://play.example.com'],
    ['a script', 'javascript:alert(1)'],
    ['no scheme', 'play.example.com'],
    ['nothing', ''],
  ])('refuses an origin with %s', (_what, text) => {
    expect(parseServerOrigin(text)).toBeNull();
  });

  it('takes the run-time override over the build setting, skips what is not an origin, else demo mode', () => {
    expect(resolveServerOrigin({ built: 'https://a.example', override: 'http://127.0.0.1:4010' })).toBe(
      'http://127.0.0.1:4010',
    );
    expect(resolveServerOrigin({ built: 'https://a.example', override: null })).toBe('https://a.example');
    expect(resolveServerOrigin({ built: 'https://a.example', override: 'https://u:pw@b.example' })).toBe(
      'https://a.example',
    );
    expect(resolveServerOrigin({ built: '  ', override: undefined })).toBeNull();
    expect(resolveServerOrigin({ built: 'https://a.example/api' })).toBeNull();
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('pw');
  });
});
