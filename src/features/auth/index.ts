// The entry road: what the route table and the other features use.
export { AvatarPickerGrid, showAvatarPickerSheet, unlockLevelOf } from './avatar_picker';
export { enterAppAfterSignIn, PermissionsGateFlag, routeAfterSignIn } from './post_sign_in';
export { GuestSetupScreen } from './screens/guest_setup_screen';
export { LoginScreen } from './screens/login_screen';
export { OnboardingScreen } from './screens/onboarding_screen';
export { PermissionsGateScreen } from './screens/permissions_gate_screen';
export { SplashScreen } from './screens/splash_screen';
export { LOGO_PICTURE } from './screens/app_logo_tile';
