import { pageOrigin, reloadPage } from '@/core/platform';

/** How long the check that a failed chunk answers again may take. */
const PROBE_TIMEOUT_MS = 8000;

/**
 * The address of the script a failed dynamic import names ("Failed to fetch dynamically imported
 * module: https://…/assets/x.js"), where the engine names one.
 */
export function failedChunkUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /\b[a-z][\w+.-]*:\/\/[^\s'"`]+/i.exec(message);
  return match ? match[0].replace(/[.,;:)]+$/, '') : null;
}

/**
 * Loads a chunk again after its load failed. Some engines keep a failed module load for the
 * page's lifetime: the import fails again at once without asking the network. When the load fails
 * again while the script it names now answers, such an engine can only load it in a fresh
 * document, so the page is reloaded (and the promise never settles). Only the app's own scripts
 * are asked (those from `origin`); otherwise the new failure is passed on.
 */
export async function loadAgain<M>(
  load: () => Promise<M>,
  { reload = reloadPage, origin = pageOrigin() }: { reload?: () => void; origin?: string | null } = {},
): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = failedChunkUrl(error);
    if (url && origin !== null && originOf(url) === origin && (await answers(url))) {
      reload();
      return new Promise<M>(() => {});
    }
    throw error;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
    void response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}
