/*
 * Builds the list of overrides that puts Capacitor-backed adapters behind the app's platform,
 * sign-in and billing providers. Most entries are factories, so an adapter is made when its
 * provider is built and can read the clock or the sign-in settings from that container. Play
 * billing is the exception: it is created and started before the list is returned, and its
 * provider later hands out that same object. The adapters that listen to the App plugin also
 * register their own removal with the container.
 */
import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { Haptics } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { NativePurchases } from '@capgo/native-purchases';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { billingProvider } from '../../billing/billing_provider';
import { FakeBilling } from '../../billing/fake_billing';
import { PlayBilling, type UnfinishedPurchaseHandler } from '../../billing/play_billing';
import { unfinishedPurchasesSlot } from '../../billing/unfinished_purchases';
import { offlineDemoProvider } from '../../config/offline_demo';
import type { Override } from '../../reactive/provider';
import { UnavailableFacebookLogin } from '../facebook_login';
import { UnavailableGoogleSignIn } from '../google_sign_in';
import { TypedKeyValueStore } from '../key_value_store';
import {
  appLifecycleProvider,
  backButtonProvider,
  clipboardProvider,
  clockProvider,
  hapticsProvider,
  keyValueStoreProvider,
  localNotificationsProvider,
  orientationProvider,
  pushTransportProvider,
  runtimePermissionsProvider,
  systemBarsProvider,
} from '../platform_providers';
import { facebookLoginProvider, googleSignInProvider, signInSettingsProvider } from '../sign_in_providers';
import { NativeClipboard, NativeHaptics, NativeOrientation, NativeSystemBars } from './native_device';
import { NativeAppLifecycle, NativeBackButton } from './native_lifecycle';
import { NativeRuntimePermissions } from './native_permissions';
import { CapacitorPushTransport, NativeLocalNotifications } from './native_push';
import { NativeFacebookLogin, NativeGoogleSignIn } from './native_sign_in';
import { PreferencesTextStorage } from './native_storage';
import { sha256Hex } from './sha256_hex';

/**
 * The Android shell's services in place of the browser's, for the app's container, built once
 * at start; the Play store is asked then whether billing works on this device.
 */
export async function nativeOverrides(): Promise<readonly Override[]> {
  // Does nothing until the billing provider is built and puts the real handler here. The variable
  // is reassigned, so it must stay a `let`.
  let handUnfinished: UnfinishedPurchaseHandler = async () => {};
  // Takes a function that returns the handler, not the handler itself, so the assignment made
  // later in the billing factory is seen by this object.
  const play = new PlayBilling(NativePurchases, sha256Hex, () => handUnfinished);
  // Not awaited, so a slow store does not hold up the start of the app. It runs before anyone
  // knows whether the demo will be used.
  void play.start();
  return [
    keyValueStoreProvider.overrideWith(() => new TypedKeyValueStore(new PreferencesTextStorage(Preferences))),
    appLifecycleProvider.overrideWith((ref) => {
      const lifecycle = new NativeAppLifecycle(ref.read(clockProvider), App);
      // The App plugin is shared and outlives the container; without this its pause and resume
      // events would keep reaching a discarded lifecycle.
      ref.onDispose(() => lifecycle.dispose());
      return lifecycle;
    }),
    backButtonProvider.overrideWith((ref) => {
      const back = new NativeBackButton(App);
      // Likewise, a back button left listening could still minimize the app after its container is
      // gone.
      ref.onDispose(() => back.dispose());
      return back;
    }),
    orientationProvider.overrideWith(() => new NativeOrientation(ScreenOrientation)),
    hapticsProvider.overrideWith(() => new NativeHaptics(Haptics)),
    clipboardProvider.overrideWith(() => new NativeClipboard(Clipboard)),
    systemBarsProvider.overrideWith(() => new NativeSystemBars(SystemBars)),
    pushTransportProvider.overrideWith(() => new CapacitorPushTransport(PushNotifications)),
    localNotificationsProvider.overrideWith(() => new NativeLocalNotifications(LocalNotifications)),
    runtimePermissionsProvider.overrideWith(
      () =>
        new NativeRuntimePermissions(PushNotifications, NativeSettings, AndroidSettings.ApplicationDetails),
    ),
    // Without this build's ids, unavailable as on the web.
    googleSignInProvider.overrideWith((ref) => {
      const clientId = ref.read(signInSettingsProvider).googleClientId;
      return clientId ? new NativeGoogleSignIn(SocialLogin, clientId) : UnavailableGoogleSignIn.instance;
    }),
    facebookLoginProvider.overrideWith((ref) => {
      const { facebookAppId, facebookClientToken } = ref.read(signInSettingsProvider);
      // Both values must be present: an id without a token, or a token without an id, gives the
      // unavailable login.
      return facebookAppId && facebookClientToken
        ? new NativeFacebookLogin(SocialLogin, facebookAppId, facebookClientToken)
        : UnavailableFacebookLogin.instance;
    }),
    billingProvider.overrideWith((ref) => {
      // Decided first, so in the demo the slot is not read and the Play object is not handed out.
      if (ref.watch(offlineDemoProvider)) return FakeBilling.demo();
      // Connects the store to the app's handler before the store is returned, so whoever receives
      // it finds the handler in place.
      handUnfinished = ref.read(unfinishedPurchasesSlot);
      return play;
    }),
  ];
}
