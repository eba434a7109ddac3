// The development gallery: every registered painter and view at a fixed size and clock value.
// "gallery.html" lists them; "gallery.html?item=<name>" shows one alone and sets
// data-gallery-ready="true" on <html> once it is drawn, for browser tests to screenshot.
import '@fontsource/lilita-one/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/plus-jakarta-sans/800.css';
import { useCallback, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { galleryItems } from './gallery_entries';
import { GalleryItemView } from './gallery_item_view';

const FONT_LOADS = [
  '400 16px "Lilita One"',
  ...[500, 600, 700, 800].map((w) => `${w} 16px "Plus Jakarta Sans"`),
];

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

function GalleryPage({ name }: { name: string | null }) {
  const shown = useCallback(() => requestAnimationFrame(() => requestAnimationFrame(markReady)), []);
  if (name === null) return <GalleryIndex />;
  const item = galleryItems.find((i) => i.name === name);
  if (!item) {
    // Loud on purpose: a browser test that names a missing entry fails on this console error.
    console.error(`No gallery item named "${name}"`);
    return <p>No gallery item named “{name}”.</p>;
  }
  return <GalleryItemView item={item} onShown={shown} />;
}

document.body.style.margin = '0';
// Painters that draw text need the faces loaded before their one frame is drawn.
await Promise.all(FONT_LOADS.map((font) => document.fonts.load(font)));
const root = document.getElementById('gallery');
if (root) createRoot(root).render(<GalleryPage name={new URLSearchParams(location.search).get('item')} />);
