/*
 * Checks two layers of the settings page without rendering it: the pure texts and row states, and
 * the run that carries out account actions. The run is driven through `harness`, which replaces
 * the session, dialogs, navigation and toasts with recorders. A test calls an action, waits for
 * its promise, then compares the order of calls, the toasts or the busy flag. An override replaces
 * a recorder, so that call leaves no trace unless the override writes one itself.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { PublicPlayer } from '@/data/models/api/player';
import { FacebookConflict, FacebookSignedIn } from '@/data/repositories/sign_in_result';
import { Me } from '@/data/models/api/player';
import { accountStatus, providerLabel, providerRowState, settingsRows } from './settings_model';
import { SettingsRun, SIGN_OUT_FAILED, SWITCH_FAILED, type SettingsPorts } from './settings_run';

describe('the settings details', () => {
  it.each([
    ['google', 'Google'],
    ['apple', 'Apple'],
    ['facebook', 'Facebook'],
    ['twitter', 'Facebook'],
    [null, 'Facebook'],
  ])('provider %j reads %s', (id, label) => expect(providerLabel(id)).toBe(label));

  it.each([
    [{ muted: true, volume: 0.8 }, 'Muted'],
    [{ muted: false, volume: 0.8 }, 'Effects on · 80%'],
    [{ muted: false, volume: 0.333 }, 'Effects on · 33%'],
  ])('sound %j: the row reads %s', (sound, detail) => {
    // A volume of 0.333 gives 33.3 and rounds to 33%. The muted case also has volume 0.8, which
    // shows that mute wins over the percentage.
    const rows = settingsRows(sound);
    expect(rows.map((r) => [r.name, r.route ?? null])).toEqual([
      ['Notifications', '/notifications'],
      ['Sound & Music', null],
      ['Help & Support', '/help'],
    ]);
    expect(rows[1]!.detail).toBe(detail);
  });

  it.each([
    // providers, last provider, busy → facebook row, google row
    [[], null, false, ['Facebook', false, true], ['Google', false, true]],
    [['google'], 'google', false, ['Facebook', false, true], ['Google · signed in', true, false]],
    [
      ['google', 'facebook'],
      'google',
      false,
      ['Facebook · linked', true, true],
      ['Google · signed in', true, true],
    ],
    [
      ['google', 'facebook'],
      null,
      true,
      ['Facebook · linked', true, false],
      ['Google · linked', true, false],
    ],
    // Current but not linked: it says so and still offers to link.
    [[], 'facebook', false, ['Facebook · signed in', false, true], ['Google', false, true]],
  ] as const)('providers %j, last %j, busy %j', (providers, last, busy, facebook, google) => {
    const row = (id: string, label: string) => {
      // A linked provider's button works only when another is linked too: with `['google']` alone,
      // Google reads as signed in but is disabled, while the unlinked Facebook row can still act.
      // Busy disables both.
      const r = providerRowState(id, label, providers, last, busy);
      return [r.text, r.linked, r.enabled];
    };
    expect(row('facebook', 'Facebook')).toEqual(facebook);
    expect(row('google', 'Google')).toEqual(google);
  });

  it('the status line names the player only once a provider is linked', () => {
    expect(accountStatus([], '1234567')).toBe('Guest · link an account to keep your progress');
    expect(accountStatus(['google'], '1234567')).toBe('ID 1234567 · your progress is safe');
  });
});

/** A session whose calls are recorded; each answer is a promise the test settles. */
function harness(overrides: Partial<SettingsPorts['session']> = {}, ask = true) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const me = Me.fromJson({ username: 'Ana', playerId: '1234567' });
  const record =
    <A extends unknown[], R>(name: string, answer: R) =>
    (...args: A) => {
      // Calls without arguments are logged by name alone, as `logout`; others add their arguments
      // as a JSON array, as `linkGoogle ["g-token"]`. The expected lists depend on this exact
      // form.
      calls.push(`${name}${args.length ? ' ' + JSON.stringify(args) : ''}`);
      return Promise.resolve(answer);
    };
  // By default Google yields a token and Facebook yields null, so `link('facebook')` plays a
  // cancelled dialog and `link('google')` goes all the way through.
  const ports: SettingsPorts = {
    session: {
      updateProfile: record('updateProfile', undefined),
      googleToken: record('googleToken', 'g-token'),
      facebookToken: record('facebookToken', null),
      linkGoogle: record('linkGoogle', FacebookSignedIn(me)),
      linkFacebook: record('linkFacebook', FacebookSignedIn(me)),
      loginGoogle: record('loginGoogle', FacebookSignedIn(me)),
      loginFacebook: record('loginFacebook', FacebookSignedIn(me)),
      unlinkProvider: record('unlinkProvider', undefined),
      logout: record('logout', undefined),
      ...overrides,
    },
    askSwitch: (existing) => {
      calls.push(`askSwitch ${existing.username}`);
      return Promise.resolve(ask);
    },
    confirmUnlink: (label) => {
      calls.push(`confirm ${label}`);
      return Promise.resolve(ask);
    },
    goTo: (route) => calls.push(`goTo ${route}`),
    success: (m) => toasts.push(`ok: ${m}`),
    error: (m) => toasts.push(`error: ${m}`),
  };
  return { run: new SettingsRun(ports), calls, toasts };
}

describe('the settings run', () => {
  it('two quick taps on "Log out" sign out once, and the page stays busy on its way to the login', async () => {
    const { run, calls } = harness();
    // Both calls start before either is awaited. The first sets the flag in its synchronous part,
    // so the second finds it set and returns without reaching the session.
    await Promise.all([run.logout(), run.logout()]);
    expect(calls).toEqual(['logout', 'goTo /login']);
    expect(run.busy).toBe(true);
  });

  it('a failed sign-out frees the page and says so', async () => {
    const { run, toasts } = harness({ logout: () => Promise.reject(new Error('offline')) });
    await run.logout();
    expect([run.busy, toasts]).toEqual([false, [`error: ${SIGN_OUT_FAILED}`]]);
  });

  it('a cancelled provider dialog sends nothing and shows nothing', async () => {
    const { run, calls, toasts } = harness();
    await run.link('facebook');
    expect([calls, toasts, run.busy]).toEqual([['facebookToken'], [], false]);
  });

  it('a linked provider toasts; a refused link shows the server message', async () => {
    const ok = harness();
    await ok.run.link('google');
    expect(ok.calls).toEqual(['googleToken', 'linkGoogle ["g-token"]']);
    expect(ok.toasts).toEqual(['ok: Google linked — your progress is safe']);
    // The guard catches an `ApiException`, shows its message and resolves, so the awaited call
    // below does not throw.
    const refused = harness({
      linkGoogle: () => Promise.reject(new ApiException(400, 'bad', 'Token expired')),
    });
    await refused.run.link('google');
    expect([refused.toasts, refused.run.busy]).toEqual([['error: Token expired'], false]);
  });

  it.each([
    [true, FacebookSignedIn(Me.fromJson({})), ['goTo /shell'], [], true],
    [false, FacebookSignedIn(Me.fromJson({})), [], [], false],
    [true, FacebookConflict(PublicPlayer.fromJson({})), [], [`error: ${SWITCH_FAILED}`], false],
  ] as const)(
    'a conflict answered %j switches with the same token',
    async (yes, answer, tail, toasts, busy) => {
      const conflict = FacebookConflict(PublicPlayer.fromJson({ username: 'Bo', playerId: '7654321' }));
      // `h` is named inside its own initialiser. That works because `loginGoogle` runs only after
      // `link` is called, when `h` has its value.
      const h = harness(
        {
          linkGoogle: () => Promise.resolve(conflict),
          loginGoogle: (t, o) => {
            h.calls.push(`loginGoogle ${t} ${JSON.stringify(o)}`);
            return Promise.resolve(answer);
          },
        },
        yes,
      );
      await h.run.link('google');
      const login = yes ? ['loginGoogle g-token {"switchAccount":true}'] : [];
      // `linkGoogle` is absent from the list because its override records nothing. The login
      // reuses the token already fetched, so `googleToken` appears once.
      expect(h.calls).toEqual(['googleToken', 'askSwitch Bo', ...login, ...tail]);
      // The flag stays set only after a completed switch, when the page is leaving; a declined
      // switch or a second conflict frees it.
      expect([h.toasts, h.run.busy]).toEqual([toasts, busy]);
    },
  );

  it('unlink asks first; a confirmed unlink toasts, a declined one sends nothing', async () => {
    const yes = harness();
    await yes.run.unlink('facebook');
    expect([yes.calls, yes.toasts]).toEqual([
      ['confirm Facebook', 'unlinkProvider ["facebook"]'],
      ['ok: Facebook unlinked'],
    ]);
    // The `false` is the answer to the confirm dialog; the run stops there, before it sets the
    // flag.
    const no = harness({}, false);
    await no.run.unlink('google');
    expect(no.calls).toEqual(['confirm Google']);
  });

  it('a page that has gone raises no toast', async () => {
    const { run, toasts } = harness({
      updateProfile: () => Promise.reject(new ApiException(500, 'x', 'Server error')),
    });
    // The promise is kept, not awaited, so that `hide` runs before the rejection is handled.
    // Awaiting here would let the error toast appear first.
    const change = run.setShowLastSeen(false);
    run.hide();
    await change;
    expect(toasts).toEqual([]);
  });
});
