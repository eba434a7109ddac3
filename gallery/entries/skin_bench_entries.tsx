/*
 * Passes SkinPaintersBench the "case" parameter of the page address, read at each render and null
 * when absent.
 */
import { defineViews } from '../gallery_registry';
import { SkinPaintersBench } from '../tools/skin_painters_bench';

const caseName = () => new URLSearchParams(location.search).get('case');

export const views = defineViews({
  'bench/skin_painters': {
    width: 390,
    height: 420,
    render: () => <SkinPaintersBench caseName={caseName()} />,
  },
});
