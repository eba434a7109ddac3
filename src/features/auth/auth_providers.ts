/**
 * The controllers of the entry screens, one per route on the stack (keyed by the route's id):
 * made when the screen first watches it, disposed one macrotask after it leaves, so React's
 * double mount in development keeps the one controller and never boots or asks twice.
 */
import { permissionRequesterProvider } from '@/core/permissions';
import { clockProvider, keyValueStoreProvider } from '@/core/platform';
import { stateNotifierFamily } from '@/core/reactive';
import { rulesProvider, shopCatalogProvider } from '@/data/repositories/catalog_providers';
import { dailyStatusProvider } from '@/data/repositories/account_data_providers';
import { sessionProvider } from '@/state/session_notifier';
import { debugPrint } from '@/core/platform/debug_log';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { Session } from '@/state/session';
import { showErrorToast } from '@/shared/widgets/toast_controller';
import { GuestSetupController, type GuestSetupState } from './guest_setup_controller';
import { LoginController, type LoginState } from './login_controller';
import { PermissionsGateController, type GateState } from './permissions_gate_controller';
import { routeAfterSignIn } from './post_sign_in';
import { SplashController, type SplashState } from './splash_controller';

export const splashControllerProvider = stateNotifierFamily<number, SplashController, SplashState>(
  'splashController',
  (ref) =>
    new SplashController({
      clock: ref.read(clockProvider),
      bootstrap: (onStage) => ref.read(sessionProvider.notifier).bootstrap({ onStage }),
      // Read from the app-wide container, where each value stays cached for the screens after.
      prefetch: [
        () => ref.read(rulesProvider.future),
        () => ref.read(shopCatalogProvider.future),
        () => ref.read(dailyStatusProvider.future),
      ],
      routeAfterSignIn: () => routeAfterSignIn(ref.read(keyValueStoreProvider)),
    }),
  { autoDispose: true },
);

/** The gate of one route: [route id, opened from the settings]. */
export const permissionsGateControllerProvider = stateNotifierFamily<
  readonly [number, boolean],
  PermissionsGateController,
  GateState
>(
  'permissionsGateController',
  (ref, [, fromSettings]) =>
    new PermissionsGateController(
      { requester: ref.read(permissionRequesterProvider), store: ref.read(keyValueStoreProvider) },
      fromSettings,
    ),
  { autoDispose: true },
);

export const loginControllerProvider = stateNotifierFamily<number, LoginController, LoginState>(
  'loginController',
  (ref) => new LoginController(ref.read(sessionProvider.notifier), showErrorToast),
  { autoDispose: true },
);

export const guestSetupControllerProvider = stateNotifierFamily<
  number,
  GuestSetupController,
  GuestSetupState
>(
  'guestSetupController',
  (ref) => {
    const session = ref.read(sessionProvider.notifier);
    const auth = ref.read(authRepositoryProvider);
    return new GuestSetupController(
      {
        clock: ref.read(clockProvider),
        isUsernameAvailable: (name) => auth.isUsernameAvailable(name),
        loginGuest: (avatar, name) => session.loginGuest(avatar, name),
        pickedAvatar: () => session.state.pickedAvatar,
        pickAvatar: (index) => session.pickAvatar(index),
        signedIn: () => Session.isSignedIn(session.state),
        toast: showErrorToast,
        log: debugPrint,
      },
      session.state.pickedName,
    );
  },
  { autoDispose: true },
);
