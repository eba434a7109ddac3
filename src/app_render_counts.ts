export { countRender } from '@/core/platform/render_counts';
