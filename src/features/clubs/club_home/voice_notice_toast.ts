/*
 * Turns each voice notice into one toast, and for a refused microphone adds a button that leads to
 * the system settings.
 */
import { permissionRequesterProvider } from '@/core/permissions/permission_providers';
import type { ProviderContainer } from '@/core/reactive/container';
import type { VoiceNotice } from '@/core/voice';
import { showErrorToast, showInfoToast, showToast } from '@/shared/widgets';

/** The toast of a notice of the room's voice; a refused microphone offers the system settings. */
export function voiceNoticeToast(notice: VoiceNotice, container: ProviderContainer): void {
  switch (notice) {
    case 'micDenied':
      showToast('Microphone off — you can hear the room but nobody hears you', 'info', {
        action: 'Enable in Settings',
        // The requester is read when the player taps, not when the toast appears, so a toast that
        // is ignored never touches the permission code.
        onAction: () => void container.read(permissionRequesterProvider).openSettings(),
      });
      return;
    case 'unavailable':
      showInfoToast('Live voice is off on this server — seats still work');
      return;
    case 'failed':
      showErrorToast('Could not connect the audio — check your connection');
  }
}
