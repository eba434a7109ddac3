/**
 * The permissions gate: the statuses of notifications and the microphone, read once when the
 * page starts; one request at a time; continue (ask what can still be asked, then mark the gate
 * seen and leave) and skip (mark seen and leave, asking nothing). The view leaves when `leaves`
 * goes up.
 */
import type { Argb } from '@/core/theme';
import {
  APP_PERMISSIONS,
  type AppPermission,
  type PermissionOutcome,
  type PermissionRequester,
} from '@/core/permissions';
import type { KeyValueStore } from '@/core/platform';
import { StateNotifier } from '@/core/reactive';
import { PermissionsGateFlag } from './post_sign_in';

export type GateState = Readonly<{
  statuses: Readonly<Partial<Record<AppPermission, PermissionOutcome>>>;
  /** A request is running. */
  busy: boolean;
  /** Both statuses have been read. */
  loaded: boolean;
  /** Raised once each time the page should leave. */
  leaves: number;
}>;

/** Settled outcomes are not asked again: granted, off in the settings, or unavailable. */
export function isSettled(outcome: PermissionOutcome | undefined): boolean {
  return outcome === 'granted' || outcome === 'permanentlyDenied' || outcome === 'unavailable';
}

export type CardAction = 'allow' | 'settings' | null;

const MUTED = null;
/** A card's status label, its colour (null: the theme's muted text) and its button, by outcome. */
export function cardStatus(outcome: PermissionOutcome | undefined): {
  label: string;
  color: Argb | null;
  action: CardAction;
} {
  switch (outcome) {
    case undefined:
      return { label: '…', color: MUTED, action: null };
    case 'granted':
      return { label: 'Allowed', color: 0xff8be13a, action: null };
    case 'denied':
      return { label: 'Not yet', color: MUTED, action: 'allow' };
    case 'permanentlyDenied':
      return { label: 'Off in Settings', color: 0xffe17055, action: 'settings' };
    case 'notDetermined':
      return { label: 'Not asked', color: MUTED, action: 'allow' };
    case 'unavailable':
      return { label: 'Unavailable', color: MUTED, action: null };
  }
}

/** The main button's label. */
export function mainButtonLabel(fromSettings: boolean, state: GateState): string {
  if (fromSettings) return 'Done';
  return APP_PERMISSIONS.every((p) => isSettled(state.statuses[p])) ? 'Continue' : 'Allow and continue';
}

export interface GateDeps {
  readonly requester: PermissionRequester;
  readonly store: KeyValueStore;
}

export class PermissionsGateController extends StateNotifier<GateState> {
  #started = false;

  constructor(
    private readonly deps: GateDeps,
    readonly fromSettings: boolean,
  ) {
    super({ statuses: {}, busy: false, loaded: false, leaves: 0 });
  }

  /** Reads both statuses, notifications first; later calls do nothing. */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    const statuses: Partial<Record<AppPermission, PermissionOutcome>> = {};
    for (const permission of APP_PERMISSIONS)
      statuses[permission] = await this.deps.requester.status(permission);
    this.state = { ...this.state, statuses: { ...statuses, ...this.state.statuses }, loaded: true };
  }

  /** A card's "Allow". */
  async ask(permission: AppPermission): Promise<void> {
    if (this.state.busy) return;
    this.#patch({ busy: true });
    const outcome = await this.deps.requester.request(permission);
    this.#patch({ busy: false, statuses: { ...this.state.statuses, [permission]: outcome } });
  }

  /** A card's "Enable in Settings": changes nothing on the page. */
  openSettings(): void {
    void this.deps.requester.openSettings();
  }

  /** The main button. */
  async main(): Promise<void> {
    if (this.fromSettings) {
      this.#leave();
      return;
    }
    if (this.state.busy) return;
    this.#patch({ busy: true });
    for (const permission of APP_PERMISSIONS) {
      const outcome = this.state.statuses[permission] ?? 'notDetermined';
      if (outcome !== 'notDetermined' && outcome !== 'denied') continue;
      const next = await this.deps.requester.request(permission);
      this.#patch({ statuses: { ...this.state.statuses, [permission]: next } });
    }
    await PermissionsGateFlag.markSeen(this.deps.store);
    this.#patch({ busy: false });
    this.#leave();
  }

  /** "Skip": marks the gate seen and leaves, asking nothing. */
  async skip(): Promise<void> {
    if (this.fromSettings || this.state.busy) return;
    await PermissionsGateFlag.markSeen(this.deps.store);
    this.#leave();
  }

  #leave(): void {
    this.#patch({ leaves: this.state.leaves + 1 });
  }

  #patch(changes: Partial<GateState>): void {
    this.state = { ...this.state, ...changes };
  }
}
