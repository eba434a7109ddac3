import { GiftShowHost, giftShowHostProvider } from '@/app/gift_show_host';
import { serverOrigin, serverOriginProvider } from '@/core/config/server_origin';
import { pageQueryParameter } from '@/core/platform';
import type { Override } from '@/core/reactive';
import { voiceLoopbackWsProvider } from '@/core/voice/voice_loopback';
import { scriptedBillingOverrides } from './billing_overrides';
import { scriptedDiceOverride } from './dice_script';
import { manualFrameOverrides } from './frame_overrides';
import { probeOverrides } from './probe_overrides';
import { scriptedSignInOverrides } from './sign_in_overrides';

/** The page address's query parameter that points the test entry at another server ("?server=…"). */
export const SERVER_QUERY_PARAMETER = 'server';

/**
 * What the test entry's container replaces: the server origin ("?server=" over the build
 * setting), voice to loopback stand-ins, gift show files from the loopback peer over http, the scripted dice, the probes, and by the page address
 * hand-stepped frames ("?frames=manual"), scripted sign-ins ("?signin=scripted") and the scripted
 * store ("?billing=scripted").
 */
export function testEntryOverrides(): Override[] {
  return [
    serverOriginProvider.overrideWith(() => serverOrigin(pageQueryParameter(SERVER_QUERY_PARAMETER))),
    voiceLoopbackWsProvider.overrideWithValue(true),
    giftShowHostProvider.overrideWith(() => new GiftShowHost(['https', 'loopback-http'])),
    scriptedDiceOverride(),
    ...probeOverrides(),
    ...manualFrameOverrides(),
    ...scriptedSignInOverrides(),
    ...scriptedBillingOverrides(),
  ];
}
