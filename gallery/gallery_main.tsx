// The development gallery: every registered painter and view at a fixed size and clock value.
// "gallery.html" lists them; "gallery.html?item=<name>" shows one alone and sets
// data-gallery-ready="true" on <html> once it is drawn, for browser tests to screenshot;
// "&theme=light" shows it in the light theme (dark by default).
import { useCallback, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { exposeTestHook } from '../test/app_entry/test_hook';
import { createContainer, ProviderScope } from '@/core/reactive';
import { appFontsReady, type Brightness } from '@/core/theme';
import { frameLoopProvider } from '@/shared/fx';
import { KitSeamsScope } from '@/shared/widgets/kit_seams';
import { settlePaintWorkers } from '@/shared/widgets/off_thread_paint';
import { APP_KIT_SEAMS } from '@/app/kit_seams';
import { manualFrameOverrides } from '../test/app_entry/frame_overrides';
import { galleryItems } from './gallery_entries';
import { GalleryItemView } from './gallery_item_view';

function markReady() {
  document.documentElement.dataset.galleryReady = 'true';
}

function GalleryIndex() {
  useEffect(markReady, []);
  return (
    <main style={{ font: '14px sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>Brevaron gallery</h1>
      <ul>
        {galleryItems.map((item) => (
          <li key={item.name}>
            <a href={`?item=${encodeURIComponent(item.name)}`} data-gallery-name={item.name}>
              {item.name}
            </a>{' '}
            ({item.kind}, {item.width} × {item.height}, {item.nowMs ?? 0} ms)
          </li>
        ))}
      </ul>
    </main>
  );
}

function GalleryPage({ name, theme }: { name: string | null; theme: Brightness }) {
  const shown = useCallback(() => requestAnimationFrame(() => requestAnimationFrame(markReady)), []);
  if (name === null) return <GalleryIndex />;
  const item = galleryItems.find((i) => i.name === name);
  if (!item) {
    // Loud on purpose: a browser test that names a missing entry fails on this console error.
    console.error(`No gallery item named "${name}"`);
    return <p>No gallery item named “{name}”.</p>;
  }
  return <GalleryItemView item={item} theme={theme} onShown={shown} />;
}

document.body.style.margin = '0';
// The app's own loader: painters that draw text need the faces before their one frame.
await appFontsReady();
const query = new URLSearchParams(location.search);
const container = createContainer({ overrides: manualFrameOverrides() });
// The benchmarks read the frame loop's tick times; "?frames=manual" lets a test step it.
exposeTestHook('frameLoop', container.read(frameLoopProvider));
exposeTestHook('settlePaintWorkers', settlePaintWorkers);
const root = document.getElementById('gallery');
if (root) {
  createRoot(root).render(
    <ProviderScope container={container}>
      <KitSeamsScope seams={APP_KIT_SEAMS}>
        <GalleryPage name={query.get('item')} theme={query.get('theme') === 'light' ? 'light' : 'dark'} />
      </KitSeamsScope>
    </ProviderScope>,
  );
}
