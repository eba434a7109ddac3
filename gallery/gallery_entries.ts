import { collectGallery, type GalleryModule } from './gallery_registry';

// Every file in entries/ joins the gallery by itself, so parallel work adds files instead of
// editing one shared list.
const modules = import.meta.glob<GalleryModule>('./entries/*.{ts,tsx}', { eager: true });

export const galleryItems = collectGallery(modules);
