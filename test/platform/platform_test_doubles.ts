/*
 * Builds in-memory, scripted and hand-driven platform services for a test, along with the provider
 * overrides that put them into the app. App and test hold the same instances, so what the test
 * drives is what the app sees, and what the app does can be read back. Nothing is kept between
 * calls: a second call starts with a new clock, empty recordings and restarted generators, so
 * state passes from one container to another only when a caller carries it over, as the session
 * rig does with its stores on restart. One seed decides both random sources.
 */
import type { Override } from '@/core/reactive/provider';
import { ManualAppLifecycle } from '@/core/platform/app_lifecycle';
import { ManualBackButton } from '@/core/platform/back_button';
import { MemoryClipboard } from '@/core/platform/clipboard';
import { FixedDisplay } from '@/core/platform/display';
import { ManualFrameTicker } from '@/core/platform/frame_ticker';
import { FixedViewInsets } from '@/core/platform/view_insets';
import { ScriptedFacebookLogin, ScriptedGoogleSignIn } from './scripted_sign_ins';
import { RecordingHaptics } from '@/core/platform/haptics';
import {
  memoryKeyValueStore,
  type MemoryTextStorage,
  type TypedKeyValueStore,
} from '@/core/platform/key_value_store';
import { RecordingLocalNotifications } from '@/core/platform/local_notifications';
import type { DeviceOrientation } from '@/core/platform/orientation';
import { ScriptedPushTransport } from '@/core/platform/push_transport';
import { PooledSecureRandom, SeededRandom } from '@/core/platform/random';
import { ScriptedRuntimePermissions } from '@/core/platform/runtime_permissions';
import { ScriptedVoiceRooms } from './scripted_voice_room';
import { MemorySecretStore } from '@/core/platform/secret_store';
import {
  appLifecycleProvider,
  backButtonProvider,
  clipboardProvider,
  clockProvider,
  displayProvider,
  frameTickerProvider,
  viewInsetsProvider,
  hapticsProvider,
  keyValueStoreProvider,
  localNotificationsProvider,
  orientationProvider,
  pushTransportProvider,
  randomProvider,
  runtimePermissionsProvider,
  secretStoreProvider,
  secureRandomProvider,
} from '@/core/platform/platform_providers';
import { facebookLoginProvider, googleSignInProvider } from '@/core/platform/sign_in_providers';
import { voiceRoomFactoryProvider } from '@/core/platform/voice_room_providers';
import { FakeClock } from './fake_clock';

/** The doubles a test container installs, for the test to drive and inspect. */
export interface PlatformDoubles {
  /**
   * Shared with `lifecycle` and the app's clock provider, so one `advance` moves time for both.
   */
  readonly clock: FakeClock;
  /**
   * A test's own override of the store provider wins over this one. After a session rig restart
   * the app therefore uses the first run's store, and this field of the new run is not the one to
   * inspect.
   */
  readonly store: TypedKeyValueStore;
  /**
   * The text underneath `store`; no provider hands it out, so the app reaches it only through the
   * store.
   */
  readonly storage: MemoryTextStorage;
  /** The secret store, in memory (plain values, to inspect). */
  readonly secrets: MemorySecretStore;
  readonly lifecycle: ManualAppLifecycle;
  readonly backButton: ManualBackButton;
  readonly clipboard: MemoryClipboard;
  readonly haptics: RecordingHaptics;
  readonly display: FixedDisplay;
  /** Frames come only when the test steps them. */
  readonly frames: ManualFrameTicker;
  /** Safe area and keyboard, none until a test sets them. */
  readonly insets: FixedViewInsets;
  /** Every orientation request, in order. */
  readonly orientationRequests: (readonly DeviceOrientation[])[];
  /**
   * Seeded apart from `secureRandom`, so extra draws here do not shift the secure sequence.
   */
  readonly random: SeededRandom;
  readonly secureRandom: PooledSecureRandom;
  /** Sign-ins answer only what a test scripts. */
  readonly googleSignIn: ScriptedGoogleSignIn;
  /**
   * Has its own queue: an answer scripted on `googleSignIn` is not used up here.
   */
  readonly facebookLogin: ScriptedFacebookLogin;
  readonly pushTransport: ScriptedPushTransport;
  readonly localNotifications: RecordingLocalNotifications;
  readonly permissions: ScriptedRuntimePermissions;
  /** Voice rooms answer only what a test scripts. */
  readonly voiceRooms: ScriptedVoiceRooms;
}

/** Test clocks start here (2024-01-01T00:00:00Z), so dates in tests read like dates. */
export const TEST_EPOCH_MS = 1_704_067_200_000;

/** Fresh doubles for every platform service, and the overrides that install them. */
export function platformTestDoubles(seed = 1): { doubles: PlatformDoubles; overrides: Override[] } {
  // `now()` and `monotonicNow()` start equal. After `advance(1_000)` and `shiftWallClock(-5_000)`,
  // `now()` gives 1_704_067_196_000 and `monotonicNow()` 1_704_067_201_000.
  const clock = new FakeClock(TEST_EPOCH_MS);
  const { store, storage } = memoryKeyValueStore();
  // One array serves both the doubles and the orientation override below; replacing it in either
  // place would leave the test looking at a list that no longer grows.
  const orientationRequests: (readonly DeviceOrientation[])[] = [];
  // Reproducible "secure" numbers: the pool is filled from a seeded generator.
  const filler = new SeededRandom(seed ^ 0x5eed);
  const doubles: PlatformDoubles = {
    clock,
    store,
    storage,
    secrets: new MemorySecretStore(),
    lifecycle: new ManualAppLifecycle(clock),
    backButton: new ManualBackButton(),
    clipboard: new MemoryClipboard(),
    haptics: new RecordingHaptics(),
    display: new FixedDisplay(),
    frames: new ManualFrameTicker(),
    insets: new FixedViewInsets(),
    orientationRequests,
    random: new SeededRandom(seed),
    secureRandom: new PooledSecureRandom((words) => {
      // `filler` keeps its position between calls, so a refill continues the sequence instead of
      // repeating it. Its seed always differs from that of `random`: the default 1 becomes 0x5eec.
      for (let i = 0; i < words.length; i += 1) words[i] = filler.nextUint32();
    }),
    googleSignIn: new ScriptedGoogleSignIn(),
    facebookLogin: new ScriptedFacebookLogin(),
    pushTransport: new ScriptedPushTransport(),
    localNotifications: new RecordingLocalNotifications(),
    permissions: new ScriptedRuntimePermissions(),
    voiceRooms: new ScriptedVoiceRooms(),
  };
  // A double takes effect only through its entry here; one added to `doubles` alone would leave
  // the app on the provider's default. `voiceRooms.create` can be passed detached because it is an
  // arrow function bound to its instance, so the rooms it makes still land in `voiceRooms.rooms`.
  const overrides = [
    clockProvider.overrideWithValue(clock),
    keyValueStoreProvider.overrideWithValue(store),
    secretStoreProvider.overrideWithValue(doubles.secrets),
    appLifecycleProvider.overrideWithValue(doubles.lifecycle),
    backButtonProvider.overrideWithValue(doubles.backButton),
    clipboardProvider.overrideWithValue(doubles.clipboard),
    hapticsProvider.overrideWithValue(doubles.haptics),
    displayProvider.overrideWithValue(doubles.display),
    frameTickerProvider.overrideWithValue(doubles.frames),
    viewInsetsProvider.overrideWithValue(doubles.insets),
    orientationProvider.overrideWithValue({
      // Records during the call itself, before the returned promise settles; `void` drops the
      // length that `push` returns. The list is kept by reference, not copied.
      setPreferredOrientations: async (orientations) => void orientationRequests.push(orientations),
    }),
    randomProvider.overrideWithValue(doubles.random),
    secureRandomProvider.overrideWithValue(doubles.secureRandom),
    googleSignInProvider.overrideWithValue(doubles.googleSignIn),
    facebookLoginProvider.overrideWithValue(doubles.facebookLogin),
    pushTransportProvider.overrideWithValue(doubles.pushTransport),
    localNotificationsProvider.overrideWithValue(doubles.localNotifications),
    runtimePermissionsProvider.overrideWithValue(doubles.permissions),
    voiceRoomFactoryProvider.overrideWithValue(doubles.voiceRooms.create),
  ];
  return { doubles, overrides };
}
