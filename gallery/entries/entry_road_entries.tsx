/*
 * Registers gallery views of the screens a player meets before the main app: splash, onboarding,
 * login, guest setup and permissions, plus two sheets. The helpers `splash` and `screen` each
 * return a render function. `splash` draws a fixed state directly, while `screen` wraps a page in
 * `GalleryStage` and can pass an `open` callback that shows a sheet through the navigator.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from '@/core/navigation';
import { AppTheme } from '@/core/theme';
import { PublicPlayer } from '@/data/models/api/player';
import {
  GuestSetupScreen,
  LoginScreen,
  OnboardingScreen,
  PermissionsGateScreen,
  showAvatarPickerSheet,
} from '@/features/auth';
import { showConflictSheet } from '@/features/auth/screens/conflict_sheet';
import { SplashView } from '@/features/auth/screens/splash_view';
import { SPLASH_TIPS } from '@/features/auth/splash_controller';
import { defineViews } from '../gallery_registry';
import { GalleryStage } from '../samples/gallery_stage';

/**
 * Paths handed to `GalleryStage` beside the page itself, shared by the entries built with
 * `screen`.
 */
const NEXT = ['/login', '/guest-setup', '/shell', '/permissions'];
const PHONE = { width: 390, height: 844 };
const NARROW = { width: 349, height: 740 };

/** The splash as it stands while the session connects (it is always dark). */
const splash = (progress: number, stage: string) => () => (
  <AppTheme brightness="dark">
    <SplashView state={{ progress, stage, tip: SPLASH_TIPS[2]!, next: null }} shownProgress={progress} />
  </AppTheme>
);

/**
 * Made-up account for the conflict sheet. It is parsed with `fromJson`, so the sample has to keep
 * the field names that parser reads.
 */
const existing = PublicPlayer.fromJson({
  userId: 'u-old',
  playerId: '100777',
  username: 'OldNova',
  level: 17,
  avatarIndex: 9,
});
/**
 * `void` drops the sheet's result, so the callback fits the `open` type and nothing here waits for
 * the sheet to close.
 */
const conflict = (navigator: AppNavigator) => void showConflictSheet(navigator, existing, 'google');
const picker = (navigator: AppNavigator) =>
  void showAvatarPickerSheet(navigator, { level: 8, picked: 12, unlockLevels: [], onPicked: () => {} });

/**
 * Takes the page as a function, so its element is not created when the entries are defined.
 * Without `open` the stage gets `undefined` and the plain page is shown.
 */
const screen = (page: () => ReactNode, open?: (navigator: AppNavigator) => void) => () => (
  <GalleryStage page={page} also={NEXT} open={open} />
);

export const views = defineViews({
  'entry/splash_connecting': { ...PHONE, render: splash(0.55, 'Connecting') },
  'entry/splash_ready_349': { ...NARROW, render: splash(1, 'Ready') },
  'entry/onboarding': { ...PHONE, render: screen(() => <OnboardingScreen />) },
  'entry/onboarding_349': { ...NARROW, render: screen(() => <OnboardingScreen />) },
  'entry/login': { ...PHONE, render: screen(() => <LoginScreen />) },
  'entry/login_349': { ...NARROW, render: screen(() => <LoginScreen />) },
  'entry/guest_setup': { ...PHONE, render: screen(() => <GuestSetupScreen />) },
  'entry/guest_setup_349': { ...NARROW, render: screen(() => <GuestSetupScreen />) },
  'entry/permissions': { ...PHONE, render: screen(() => <PermissionsGateScreen fromSettings={false} />) },
  'entry/permissions_settings_349': {
    ...NARROW,
    render: screen(() => <PermissionsGateScreen fromSettings />),
  },
  'entry/conflict_sheet': { ...PHONE, render: screen(() => <LoginScreen />, conflict) },
  'entry/avatar_sheet_349': { ...NARROW, render: screen(() => <div />, picker) },
});
