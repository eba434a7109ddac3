// A stand-in for the Android shell, for browser tests of the built app: an `androidBridge` that
// records every plugin call and answers it as the plugins would, the bridge script that
// @capacitor/android ships (as the shell injects it before the app's first script), and the
// plugin headers the shell lists. Added to a page as an init script, it makes the app take its
// native adapters.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The plugins the shell carries and the methods their headers list ("addListener" is a callback). */
const PLUGIN_METHODS: Readonly<Record<string, readonly string[]>> = {
  Preferences: ['configure', 'get', 'set', 'remove', 'clear', 'keys', 'migrate', 'removeOld'],
  App: ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp', 'toggleBackButtonHandler'],
  Haptics: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'],
  Clipboard: ['write', 'read'],
  ScreenOrientation: ['orientation', 'lock', 'unlock'],
  SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
  PushNotifications: [
    'register',
    'unregister',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'checkPermissions',
    'requestPermissions',
  ],
  LocalNotifications: [
    'schedule',
    'getPending',
    'registerActionTypes',
    'cancel',
    'areEnabled',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'checkPermissions',
    'requestPermissions',
    'changeExactNotificationSetting',
    'checkExactNotificationSetting',
  ],
  NativeSettings: ['open', 'openAndroid', 'openIOS'],
  SocialLogin: ['initialize', 'login', 'logout', 'isLoggedIn', 'getAuthorizationCode', 'refresh'],
  NativePurchases: [
    'isBillingSupported',
    'getProducts',
    'getProduct',
    'purchaseProduct',
    'getPurchases',
    'acknowledgePurchase',
    'consumePurchase',
    'restorePurchases',
  ],
};

/** The shell's plugin headers: every method a promise, the listener calls callbacks. */
function pluginHeaders(): unknown[] {
  // The three listener methods are added to every plugin here, which is why the table leaves them
  // out.
  return Object.entries(PLUGIN_METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
}

/** What runs in the page before the bridge script: the stand-in `androidBridge`. */
function standIn(): void {
  // The types are declared inside because androidShellScript ships this function as its source
  // text. Anything it used from the module's scope would be undefined in the page.
  interface Call {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
  }
  interface StandInWindow {
    androidBridge: { postMessage(json: string): void; onmessage?: unknown };
    Capacitor: { fromNative(result: unknown): void; PluginHeaders?: unknown };
    /**
     * The handle for tests: they read the recorded calls, change the preferences or the token, and
     * fire plugin events through it.
     */
    __android: {
      calls: Call[];
      prefs: Record<string, string>;
      emit(pluginId: string, eventName: string, data: unknown): number;
      token: string;
      purchases: number;
    };
  }
  const w = window as unknown as StandInWindow;
  const listeners: Call[] = [];
  // The init script runs again on each page load. Preferences come back from sessionStorage and so
  // survive a reload, while calls, listeners and the purchase count start afresh.
  const state = {
    calls: [] as Call[],
    prefs: JSON.parse(sessionStorage.getItem('androidPrefs') ?? '{}') as Record<string, string>,
    token: 'stand-in-registration-token',
    purchases: 0,
    emit(pluginId: string, eventName: string, data: unknown): number {
      // A listener is a recorded addListener call, matched by its plugin and by the eventName in
      // its options. The returned count is 0 when nobody listens, so a test can tell that an event
      // went nowhere.
      const targets = listeners.filter((l) => l.pluginId === pluginId && l.options.eventName === eventName);
      for (const l of targets) {
        // An event is delivered as another answer to the original addListener call, under its
        // callbackId. The save flag marks the callback as one to keep, since it is called for
        // every event.
        w.Capacitor.fromNative({
          callbackId: l.callbackId,
          pluginId,
          methodName: 'addListener',
          success: true,
          data,
          save: true,
        });
      }
      return targets.length;
    },
  };
  // The page gets the same object the answers use, so a token or preference changed from a test
  // takes effect at the next call.
  w.__android = state;
  const savePrefs = () => sessionStorage.setItem('androidPrefs', JSON.stringify(state.prefs));
  // Keyed by plugin and method name; a method without an entry gets an empty object. In
  // purchaseProduct the transaction id raises the count and the token then reads it, so the first
  // purchase carries 1 in both and the second 2.
  const answers: Record<string, (o: Record<string, unknown>) => unknown> = {
    'Preferences.get': (o) => ({ value: state.prefs[String(o.key)] ?? null }),
    'Preferences.set': (o) => {
      // Key and value are stored as strings, and a later get returns null for a key that is
      // absent.
      state.prefs[String(o.key)] = String(o.value);
      savePrefs();
      return {};
    },
    'Preferences.remove': (o) => {
      delete state.prefs[String(o.key)];
      savePrefs();
      return {};
    },
    'Preferences.keys': () => ({ keys: Object.keys(state.prefs) }),
    'Preferences.clear': () => {
      // This puts a new object in place, so code that kept the old prefs object would no longer
      // see changes.
      state.prefs = {};
      savePrefs();
      return {};
    },
    'App.getState': () => ({ isActive: true }),
    'App.getInfo': () => ({ name: 'Brevaron', id: 'app.brevaron', build: '1', version: '1.0.0' }),
    'PushNotifications.checkPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.register': () => {
      // The token comes as an event, not as the answer to register(). This timer is set before the
      // one postMessage sets for the answer, so listeners hear the token first; a listener has to
      // be added before register() is called.
      setTimeout(() => state.emit('PushNotifications', 'registration', { value: state.token }), 0);
      return {};
    },
    'LocalNotifications.checkPermissions': () => ({ display: 'granted' }),
    'LocalNotifications.schedule': () => ({ notifications: [] }),
    'NativePurchases.isBillingSupported': () => ({ isBillingSupported: true }),
    'NativePurchases.getProducts': () => ({ products: [] }),
    'NativePurchases.getPurchases': () => ({ purchases: [] }),
    'NativePurchases.purchaseProduct': (o) => ({
      transactionId: `GPA.stand-in-${++state.purchases}`,
      productIdentifier: o.productIdentifier,
      purchaseToken: `stand-in-purchase-token-${state.purchases}`,
      purchaseState: '1',
      isAcknowledged: false,
    }),
  };
  w.androidBridge = {
    postMessage(json: string) {
      const call = JSON.parse(json) as Call;
      // Recorded before anything is answered, so listener registrations appear among the calls
      // too.
      state.calls.push(call);
      // Adding a listener gets no immediate answer; its callback hears something only when emit
      // finds it.
      if (call.methodName === 'addListener') {
        listeners.push(call);
        return;
      }
      const answer = answers[`${call.pluginId}.${call.methodName}`];
      // A call may come without options, and the answers read fields from theirs, so they get an
      // empty object instead. A call with no prepared answer still succeeds.
      const data = answer ? answer(call.options ?? {}) : {};
      // The answer comes in a later task, after postMessage has returned, as from a real shell.
      // Capacitor is looked up only then, because it does not exist yet while this function sets
      // things up.
      setTimeout(() =>
        w.Capacitor.fromNative({
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          success: true,
          data,
        }),
      );
    },
  };
}

/** The init script: the stand-in, the shipped bridge script, then the plugin headers. */
export function androidShellScript(): string {
  // Read from the installed package, so the page runs the bridge script of the version the project
  // depends on.
  const bridge = readFileSync(
    join(
      import.meta.dirname,
      '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
    ),
    'utf8',
  );
  // The order matters: the bridge script must find androidBridge already on the window, and the
  // headers are set on the Capacitor object, which has to exist by then. Joining with line breaks
  // keeps a closing line comment in the bridge script from swallowing the headers.
  return [
    `(${standIn.toString()})();`,
    bridge,
    `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders())};`,
  ].join('\n');
}
