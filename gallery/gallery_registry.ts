import type { ReactElement } from 'react';
import type { AppSurfaces } from '@/core/theme';

export interface GallerySize {
  width: number;
  height: number;
}

interface EntryFrame extends GallerySize {
  /** The clock value the entry is shown at, in milliseconds (default 0). */
  nowMs?: number;
  /** A CSS colour behind the entry (default the theme's page background). */
  background?: string;
}

/** A painter shown on a canvas of `width` × `height` logical pixels at the page's device pixel ratio. */
export interface PainterEntry extends EntryFrame {
  /** `surfaces` are the colours of the theme the page shows ("&theme=light" or dark). */
  paint(ctx: CanvasRenderingContext2D, size: GallerySize, nowMs: number, surfaces: AppSurfaces): void;
}

/** A view shown in a box of `width` × `height`. */
export interface ViewEntry extends EntryFrame {
  render(nowMs: number): ReactElement;
}

/** What a file in gallery/entries/ exports; either record may be left out. */
export interface GalleryModule {
  painters?: Record<string, PainterEntry>;
  views?: Record<string, ViewEntry>;
}

export type GalleryItem =
  ({ kind: 'painter'; name: string } & PainterEntry) | ({ kind: 'view'; name: string } & ViewEntry);

/** Typed helpers for entry files: `export const painters = definePainters({ 'board/base': {...} })`. */
export const definePainters = (entries: Record<string, PainterEntry>) => entries;
export const defineViews = (entries: Record<string, ViewEntry>) => entries;

/** Merges the entry files into one list sorted by name; a name used twice is an error. */
export function collectGallery(modules: Record<string, GalleryModule>): GalleryItem[] {
  const items = new Map<string, GalleryItem & { file: string }>();
  const add = (file: string, item: GalleryItem) => {
    const earlier = items.get(item.name);
    if (earlier) throw new Error(`Gallery item "${item.name}" is defined in ${earlier.file} and in ${file}`);
    items.set(item.name, { ...item, file });
  };
  for (const [file, module] of Object.entries(modules)) {
    for (const [name, entry] of Object.entries(module.painters ?? {}))
      add(file, { kind: 'painter', name, ...entry });
    for (const [name, entry] of Object.entries(module.views ?? {}))
      add(file, { kind: 'view', name, ...entry });
  }
  return [...items.values()].sort((a, b) => a.name.localeCompare(b.name));
}
