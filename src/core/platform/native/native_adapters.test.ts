// @vitest-environment happy-dom
import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/platform/fake_clock';
import { billingProvider } from '../../billing/billing_provider';
import { createContainer, type ProviderContainer } from '../../reactive';
import type { AppLifecycleState } from '../app_lifecycle';
import { TypedKeyValueStore } from '../key_value_store';
import {
  appLifecycleProvider,
  backButtonProvider,
  clipboardProvider,
  hapticsProvider,
  keyValueStoreProvider,
  localNotificationsProvider,
  orientationProvider,
  pushTransportProvider,
  runtimePermissionsProvider,
  systemBarsProvider,
} from '../platform_providers';
import { platformOverrides, runsInNativeShell } from '../platform_choice';
import { facebookLoginProvider, signInSettingsProvider } from '../sign_in_providers';
import type { PushMessage } from '../push_transport';
import { NativeAppLifecycle, NativeBackButton } from './native_lifecycle';
import { permissionStatusOf } from './native_permissions';
import {
  authorizationOf,
  CapacitorPushTransport,
  javaIntId,
  NativeLocalNotifications,
  smallIconName,
  type PushPlugin,
} from './native_push';
import { PreferencesTextStorage } from './native_storage';
import { sha256Hex } from './sha256_hex';

/** A plugin's events: what `addListener` was given, to fire by hand, and the calls made. */
class PluginEvents {
  /**
   * One log for listener additions and plugin calls alike, in the order they happen, so a test can
   * compare the position of "register" with that of a "listen" entry.
   */
  readonly calls: string[] = [];
  readonly #listeners = new Map<string, ((event: never) => void)[]>();

  /**
   * An arrow field, so `this` holds when the tests hand the function over as a plugin's member.
   * The listener is stored during the call itself and only the handle comes later through the
   * promise, so a test may fire an event straight after the adapter subscribes.
   */
  addListener = async (name: string, listener: (event: never) => void): Promise<PluginListenerHandle> => {
    this.calls.push(`listen ${name}`);
    this.#listeners.set(name, [...(this.#listeners.get(name) ?? []), listener]);
    // The handle empties the whole list for the name. That is enough here because the adapters add
    // one listener per event name; two on one name could not be told apart.
    return { remove: async () => void this.#listeners.set(name, []) };
  };

  /**
   * Calls the listeners synchronously, so what an adapter does directly in its handler can be
   * checked on the next line. An event without listeners is ignored, which is how a removed
   * listener shows.
   */
  fire(name: string, event?: unknown): void {
    for (const listener of this.#listeners.get(name) ?? []) listener(event as never);
  }
}

/**
 * Waits for one timer task. Promise callbacks already queued run before it, so the handles
 * `listen` waits for have arrived and rejections have reached their catch.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the platform choice at start', () => {
  // The keys are the names used in both expected tables below; a provider added here needs an
  // entry in each of them, as `toEqual` compares the whole object.
  const services = {
    keyValueStore: keyValueStoreProvider,
    appLifecycle: appLifecycleProvider,
    backButton: backButtonProvider,
    orientation: orientationProvider,
    haptics: hapticsProvider,
    clipboard: clipboardProvider,
    pushTransport: pushTransportProvider,
    localNotifications: localNotificationsProvider,
    runtimePermissions: runtimePermissionsProvider,
    systemBars: systemBarsProvider,
    billing: billingProvider,
  };
  // Reads each provider for real and keeps the class name of what it built. The cast to one
  // provider type only satisfies `read`, since the values have unrelated types.
  const namesIn = (container: ProviderContainer) =>
    Object.fromEntries(
      Object.entries(services).map(([key, provider]) => [
        key,
        (container.read(provider as typeof keyValueStoreProvider) as object).constructor.name,
      ]),
    );

  it.each([
    ['a plain browser page', {}, false],
    ["the shell's bridge alone", { androidBridge: {} }, true],
    ["the shell's runtime, native", { Capacitor: { isNativePlatform: (): boolean => true } }, true],
    [
      'a runtime that says web, even beside a bridge',
      { Capacitor: { isNativePlatform: (): boolean => false }, androidBridge: {} },
      false,
    ],
  ])('tells the shell from its globals without loading the runtime: %s', (_, globals, native) => {
    // The globals are passed in as a plain object, so the rows need not touch the real window. The
    // last row fixes the precedence: an answer from `isNativePlatform` outweighs the presence of
    // the bridge.
    expect(runsInNativeShell(globals)).toBe(native);
  });

  it('gives the browser implementations on the web and the adapters in the native shell', async () => {
    const web = namesIn(createContainer({ overrides: await platformOverrides(false) }));
    const native = createContainer({ overrides: await platformOverrides(true) });
    // The store has the same class name in both tables, because the native override differs in the
    // text storage it wraps; this check does not see that difference.
    expect(web).toEqual({
      keyValueStore: 'TypedKeyValueStore',
      appLifecycle: 'BrowserAppLifecycle',
      backButton: 'BrowserBackButton',
      orientation: 'BrowserOrientation',
      haptics: 'BrowserHaptics',
      clipboard: 'BrowserClipboard',
      pushTransport: 'FirebasePushTransport',
      localNotifications: 'BrowserLocalNotifications',
      runtimePermissions: 'BrowserRuntimePermissions',
      systemBars: 'BrowserSystemBars',
      billing: 'FakeBilling',
    });
    expect(namesIn(native)).toEqual({
      keyValueStore: 'TypedKeyValueStore',
      appLifecycle: 'NativeAppLifecycle',
      backButton: 'NativeBackButton',
      orientation: 'NativeOrientation',
      haptics: 'NativeHaptics',
      clipboard: 'NativeClipboard',
      pushTransport: 'CapacitorPushTransport',
      localNotifications: 'NativeLocalNotifications',
      runtimePermissions: 'NativeRuntimePermissions',
      systemBars: 'NativeSystemBars',
      // No server origin in this run: the demo's store, as on the web.
      billing: 'FakeBilling',
    });
    // Runs the `onDispose` hooks of the native overrides, which take the lifecycle and back button
    // listeners off the App plugin again.
    native.dispose();
  });

  it.each([
    ['the app id alone', { facebookAppId: '4242', facebookClientToken: null }, 'UnavailableFacebookLogin'],
    [
      'the client token alone',
      { facebookAppId: null, facebookClientToken: 'c0ffee' },
      'UnavailableFacebookLogin',
    ],
    ['both', { facebookAppId: '4242', facebookClientToken: 'c0ffee' }, 'NativeFacebookLogin'],
  ])(
    'offers Facebook in the shell only with the app id and the client token: %s',
    async (_, ids, offered) => {
      const settings = { googleClientId: null, ...ids };
      // The sign-in factories read the settings when they are themselves read, so this override
      // reaches them although it stands after the platform ones in the list.
      const native = createContainer({
        overrides: [...(await platformOverrides(true)), signInSettingsProvider.overrideWithValue(settings)],
      });
      expect(native.read(facebookLoginProvider).constructor.name).toBe(offered);
      // The web's SDK needs the app id alone.
      const web = createContainer({ overrides: [signInSettingsProvider.overrideWithValue(settings)] });
      // The expected class follows from the row: with id 4242 alone the web offers the SDK login
      // while the shell does not, and with the token alone neither offers it.
      expect(web.read(facebookLoginProvider).constructor.name).toBe(
        ids.facebookAppId ? 'FacebookSdkLogin' : 'UnavailableFacebookLogin',
      );
      native.dispose();
      web.dispose();
    },
  );
});

describe('the App plugin adapters', () => {
  // Fresh events and a fresh plugin for each test, so no listener or logged call carries over.
  // Only the two members the adapters use are there.
  const app = () => {
    const events = new PluginEvents();
    const plugin = {
      addListener: events.addListener as AppPlugin['addListener'],
      minimizeApp: async () => void events.calls.push('minimizeApp'),
    };
    return { events, plugin };
  };

  it.each<[string, (() => boolean) | null, string[]]>([
    ['a handler that pops', () => true, []],
    ['a handler with nothing to pop', () => false, ['minimizeApp']],
    ['no handler', null, ['minimizeApp']],
    [
      'a failing handler',
      () => {
        // The adapter catches this and leaves `handled` false, so a broken handler ends like one
        // with nothing to pop and the player is not stuck on the screen.
        throw new Error('boom');
      },
      ['minimizeApp'],
    ],
  ])('sends back to %s, and minimizes the app when nothing popped', async (_, handler, calls) => {
    const { events, plugin } = app();
    const back = new NativeBackButton(plugin);
    // Set after the adapter has subscribed, which is fine because the handler is looked up at each
    // press, not captured when the listener is added.
    back.setHandler(handler);
    await settled();
    // The adapter takes no notice of `canGoBack`; only the handler's result decides whether the
    // app is minimized.
    events.fire('backButton', { canGoBack: false });
    await settled();
    expect(events.calls.filter((call) => !call.startsWith('listen'))).toEqual(calls);
    // The native adapter works without browser history entries, so the length stays at that of a
    // fresh page.
    expect(history.length).toBe(1);
  });

  it('follows pause and resume, with the time away on the injected clock', async () => {
    const { events, plugin } = app();
    const clock = new FakeClock(1_000);
    const lifecycle = new NativeAppLifecycle(clock, plugin);
    const heard: [AppLifecycleState, number | null][] = [];
    // Reads the background mark inside the listener, so each pair shows its value at that very
    // state and not the one left at the end.
    lifecycle.subscribe((state) => heard.push([state, lifecycle.backgroundSinceMs]));
    await settled();
    events.fire('pause');
    // Moves the clock from 1,000 to 32,000. The mark must still be 1,000 on the way back, which
    // shows that it is taken at the pause and kept until the app is resumed.
    clock.advance(31_000);
    events.fire('resume');
    // One plugin event yields several states: the tracker passes through those in between, three
    // on pause and three on resume. The mark is already set at the first step out and cleared only
    // at "resumed".
    expect(heard).toEqual([
      ['inactive', 1_000],
      ['hidden', 1_000],
      ['paused', 1_000],
      ['hidden', 1_000],
      ['inactive', 1_000],
      ['resumed', null],
    ]);
    lifecycle.dispose();
    // After dispose the plugin has no pause listener left, so the state stays where the resume put
    // it. The `settled` above matters here, since the handles must have arrived to be removed at
    // once.
    events.fire('pause');
    expect(lifecycle.state).toBe('resumed');
  });
});

describe('CapacitorPushTransport', () => {
  const push = (answers: Partial<Record<'check' | 'request', string>> = {}) => {
    const events = new PluginEvents();
    const plugin: PushPlugin = {
      addListener: events.addListener as PushPlugin['addListener'],
      // Registering only logs and brings no token; as with the real plugin, the token comes as a
      // separate "registration" event, which the tests fire by hand.
      register: async () => void events.calls.push('register'),
      unregister: async () => void events.calls.push('unregister'),
      checkPermissions: async () => ({ receive: (answers.check ?? 'granted') as 'granted' }),
      requestPermissions: async () => ({ receive: (answers.request ?? 'granted') as 'granted' }),
    };
    return { events, transport: new CapacitorPushTransport(plugin) };
  };
  // Without a route the data holds a number instead of text, a member that `pushMessageOf` drops,
  // so the message arrives with empty data.
  const tap = (route: string | undefined) => ({
    actionId: 'tap',
    notification: { id: 'm1', title: 'Gift', data: route ? { route } : { count: 3 } },
  });

  it('listens before it registers, and the launching tap arrives once as the initial message', async () => {
    const { events, transport } = push();
    await transport.initialize();
    // No opened listener exists and the initial message has not been read yet, so the transport
    // holds this tap instead of delivering it.
    events.fire('pushNotificationActionPerformed', tap('/club/1'));
    const token = transport.getToken();
    await settled();
    // The plugin's log proves the order: the tap listener must be in place before registration.
    // Were "register" missing, its index of -1 would fail the check too.
    expect(events.calls.indexOf('register')).toBeGreaterThan(
      events.calls.indexOf('listen pushNotificationActionPerformed'),
    );
    events.fire('registration', { value: 'fcm-1' });
    await expect(token).resolves.toBe('fcm-1');
    const opened: PushMessage[] = [];
    // Added after the first tap on purpose: the held message is not replayed to a late listener
    // but stays for `initialMessage`.
    transport.onMessageOpened((message) => opened.push(message));
    expect(await transport.initialMessage()).toEqual({
      messageId: 'm1',
      notification: { title: 'Gift', body: null },
      data: { route: '/club/1' },
    });
    // The first read handed the message over and cleared it, so the same tap cannot open its route
    // twice.
    expect(await transport.initialMessage()).toBeNull();
    events.fire('pushNotificationActionPerformed', tap(undefined));
    // Exactly one entry: the second tap, its number dropped. The launching tap is not among them,
    // which shows it was delivered by one path only.
    expect(opened.map((message) => message.data)).toEqual([{}]);
  });

  it('hands out the token once registered, later tokens as refreshes, and null when registration fails', async () => {
    const { events, transport } = push();
    await transport.initialize();
    const refreshed: string[] = [];
    transport.onTokenRefresh((token) => refreshed.push(token));
    const first = transport.getToken();
    events.fire('registration', { value: 'fcm-1' });
    await expect(first).resolves.toBe('fcm-1');
    // Answered from the kept promise without registering again, which the list of calls at the end
    // confirms.
    await expect(transport.getToken()).resolves.toBe('fcm-1');
    // No `getToken` is waiting now, so this value goes to the refresh listeners. The first token
    // settled the waiting promise instead and is therefore missing from `refreshed`.
    events.fire('registration', { value: 'fcm-2' });
    expect(refreshed).toEqual(['fcm-2']);
    await transport.deleteToken();
    // Deleting dropped the kept promise, so this call registers a second time and waits for a new
    // answer.
    const again = transport.getToken();
    // Settles the waiting promise with null instead of rejecting it, so callers need no catch, and
    // forgets it so that a later call may try again.
    events.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(again).resolves.toBeNull();
    expect(events.calls.filter((call) => !call.startsWith('listen'))).toEqual([
      'register',
      'unregister',
      'register',
    ]);
  });

  // Columns are the plugin's answer, the push reading and the permission reading. The two differ
  // on purpose: "prompt" is still undecided for push but a plain refusal as a permission, and only
  // "denied" becomes permanent. The last row stands for a plugin that answers nothing.
  it.each([
    ['granted', 'authorized', 'granted'],
    ['prompt', 'notDetermined', 'denied'],
    ['prompt-with-rationale', 'denied', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
    [undefined, 'denied', 'denied'],
  ] as const)(
    'reads the plugin answer %s as %s (push) and %s (permission)',
    async (state, push, permission) => {
      expect(authorizationOf(state)).toBe(push);
      expect(permissionStatusOf(state)).toBe(permission);
    },
  );
});

describe('NativeLocalNotifications', () => {
  // Ids wrap modulo 2 ** 31. For -1 the remainder is -1, adding the bound gives 2 ** 31 - 1; 2 **
  // 40 is a multiple of the bound, so 2 ** 40 + 5 leaves 5. Different ids can thus meet: 0 and 2
  // ** 31 both become 0.
  it.each([
    [0, 0],
    [2 ** 31 - 1, 2 ** 31 - 1],
    [2 ** 31, 0],
    [-1, 2 ** 31 - 1],
    [2 ** 40 + 5, 5],
    [Number.NaN, 0],
  ])('keeps the id %d within a Java int as %d', (id, expected) => {
    expect(javaIntId(id)).toBe(expected);
  });

  it.each([
    ['@mipmap/ic_launcher', 'ic_stat_brevaron'],
    ['@drawable/ic_gift', 'ic_gift'],
    ['ic_gift', 'ic_gift'],
    ['@drawable/../x', 'ic_stat_brevaron'],
    ['', 'ic_stat_brevaron'],
  ])('names the icon %j to the plugin as the drawable %j', (icon, name) => {
    expect(smallIconName(icon)).toBe(name);
  });

  it('shows on the channel with the payload, and hands a tap payload to onTap', async () => {
    const events = new PluginEvents();
    const scheduled: unknown[] = [];
    const plugin = {
      addListener: events.addListener as never,
      createChannel: async () => {},
      schedule: async (options: unknown) => {
        scheduled.push(options);
        return { notifications: [] };
      },
    };
    const notifications = new NativeLocalNotifications(plugin);
    const taps: unknown[] = [];
    await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: (tap) => taps.push(tap) });
    // The id is past the Java int range, so it must arrive as 7, and the null body must arrive as
    // text.
    await notifications.show({
      id: 2 ** 31 + 7,
      title: 'Gift',
      body: null,
      channel: { id: 'brevaron_default', name: 'Brevaron', description: '' },
      icon: '@mipmap/ic_launcher',
      importance: 'high',
      priority: 'high',
      payload: '/gifts',
    });
    // The whole request is compared: importance and priority do not travel with the notification,
    // and the channel goes by its id alone.
    expect(scheduled).toEqual([
      {
        notifications: [
          {
            id: 7,
            title: 'Gift',
            body: '',
            channelId: 'brevaron_default',
            smallIcon: 'ic_stat_brevaron',
            extra: { payload: '/gifts' },
          },
        ],
      },
    ]);
    await settled();
    events.fire('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 7, extra: { payload: '/gifts' } },
    });
    // A notification without extras still reports its tap, with its own id and a null payload.
    events.fire('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 8, extra: null },
    });
    expect(taps).toEqual([
      { id: 7, payload: '/gifts' },
      { id: 8, payload: null },
    ]);
  });
});

describe('the Preferences store and the account hash', () => {
  it('keeps typed values through the Preferences web implementation', async () => {
    const store = new TypedKeyValueStore(new PreferencesTextStorage(Preferences));
    await store.setString('brevaron.theme', 'dark');
    await store.setInt('brevaron.count', 3);
    expect(await store.getString('brevaron.theme')).toBe('dark');
    expect(await store.getInt('brevaron.count')).toBe(3);
    // The value was stored as an integer, so reading it as a string gives null and not "3".
    expect(await store.getString('brevaron.count')).toBeNull();
    await store.remove('brevaron.theme');
    expect(await store.getString('brevaron.theme')).toBeNull();
  });

  it('hashes the user id as SHA-256 hex', async () => {
    // The well-known SHA-256 test value for "abc", in lowercase hex with 64 digits.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
