/*
 * Registers the gallery's mesh pictures: painters that draw a fixed pose and views that keep
 * moving. The painters call MeshRenderer directly, while most live views go through Grid to
 * Turning, which pairs a Mesh3DPainter with the shared turntable clock. Show instead drives its
 * own renderers from a private clock that the frame loop advances. The live scenes pick their sink
 * from the page address as they mount, and the test hooks report the state of the WebGL one.
 */
import { useEffect, useState } from 'react';
import { exposeTestHook, readTestHook } from '../../test/app_entry/test_hook';
import { useRead } from '@/core/reactive';
import { Mesh3DPainter } from '@/shared/art/mesh/mesh_3d_painter';
import { Mesh } from '@/shared/art/mesh/mesh';
import { DEFAULT_MATERIAL } from '@/shared/art/mesh/mesh_material';
import { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import { autoMeshSink, canvasMeshSink, meshGlInfo, type MeshSink } from '@/shared/art/mesh/mesh_sinks';
import { Vec3 } from '@/shared/art/mesh/vec3';
import { frameLoopProvider, turntableClockProvider } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { SAMPLE_MESHES, sphereOf, type SampleMeshName } from '../samples/sample_meshes';
import { definePainters, defineViews, type PainterEntry } from '../gallery_registry';

// Meshes at pinned angles through each sink (for comparing WebGL with the Canvas 2D fallback),
// turning on the turntable clock, and the scenes of the browser tests and the benchmark.
// "&sink=2d" in the page address sends the live scenes through the fallback.

const TURN_MS = 7000;

// What the mesh sink runs on, for the benchmark to print beside its figures.
exposeTestHook('meshGlInfo', () => {
  const { state, renderer } = meshGlInfo();
  return { state, renderer };
});
const sinkFromPage = (): MeshSink =>
  new URLSearchParams(location.search).get('sink') === '2d' ? canvasMeshSink : autoMeshSink();

/**
 * The pose follows the time passed to paint, a full turn taking TURN_MS: t = 600 gives a yaw of
 * -0.62 + 0.54, about -0.08 radians.
 */
function still(name: SampleMeshName, sink: MeshSink, nowMs: number): PainterEntry {
  let renderer: MeshRenderer | undefined;
  return {
    width: 160,
    height: 160,
    nowMs,
    paint: (ctx, size, t) => {
      // Built at the first paint and then kept, so importing the entries calls no mesh factory
      // here and a repaint reuses the renderer.
      renderer ??= new MeshRenderer(SAMPLE_MESHES[name](), sink);
      renderer.draw(ctx, { x: size.width / 2, y: size.height / 2 }, 140, {
        yaw: -0.62 + (2 * Math.PI * t) / TURN_MS,
      });
    },
  };
}

const redTriangle = new Mesh(
  [new Vec3(-1, -0.8, 0), new Vec3(1, -0.8, 0), new Vec3(0, 1, 0)],
  [{ a: 0, b: 1, c: 2, color: 0xffff0000, material: { ...DEFAULT_MATERIAL, emissive: 1 } }],
);
const triangle = (sink: MeshSink): PainterEntry => ({
  width: 100,
  height: 100,
  paint: (ctx) =>
    new MeshRenderer(redTriangle, sink).draw(ctx, { x: 50, y: 50 }, 90, { yaw: 0, pitch: 0, shadow: false }),
});

export const painters = definePainters({
  'mesh/box': still('box', autoMeshSink(), 600),
  'mesh/box_2d': still('box', canvasMeshSink, 600),
  'mesh/sphere': still('sphere', autoMeshSink(), 600),
  'mesh/sphere_2d': still('sphere', canvasMeshSink, 600),
  'mesh/wings': still('wings', autoMeshSink(), 900),
  'mesh/red_triangle': triangle(autoMeshSink()),
  'mesh/red_triangle_2d': triangle(canvasMeshSink),
  'mesh/sample_sheet': {
    width: 390,
    height: 240,
    paint: (ctx) => {
      // Four to a row: the sixth name (i = 5) is centred at x 146, y 180. The 240 px height holds
      // two rows, so a ninth sample would be centred at y 300, off the sheet.
      (Object.keys(SAMPLE_MESHES) as SampleMeshName[]).forEach((name, i) => {
        const renderer = new MeshRenderer(SAMPLE_MESHES[name]());
        renderer.draw(ctx, { x: 50 + (i % 4) * 96, y: 60 + Math.floor(i / 4) * 120 }, 84);
      });
    },
  },
});

/** One model turning on the app's turntable clock, as a turning gift picture does. */
export function Turning({ mesh, size }: { mesh: Mesh; size: number }) {
  const clock = useRead(turntableClockProvider);
  // The painter keeps the mesh, clock and sink it was mounted with; a new mesh prop shows only
  // after a remount, for example under another key.
  const [painter] = useState(() => new Mesh3DPainter(mesh, clock, sinkFromPage()));
  useEffect(() => {
    clock.attach();
    return () => clock.detach();
  }, [clock]);
  return (
    <CanvasHost
      paint={(ctx, box) => painter.paint(ctx, box)}
      inputs={[painter]}
      clock={clock}
      width={size}
      height={size}
    />
  );
}

const turningMeshes = Array.from({ length: 30 }, (_, i) =>
  [SAMPLE_MESHES.box, SAMPLE_MESHES.sphere, SAMPLE_MESHES.torus, SAMPLE_MESHES.vase, SAMPLE_MESHES.star][
    i % 5
  ]!(),
);

function Grid({ meshes, size }: { meshes: readonly Mesh[]; size: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {meshes.map((mesh, i) => (
        <Turning key={i} mesh={mesh} size={size} />
      ))}
    </div>
  );
}

/**
 * A legendary show's load: `count` models of about `triangles` triangles on one canvas, all
 * redrawn on every frame of the loop at their own angles.
 */
function Show({ count, triangles }: { count: number; triangles: number }) {
  const loop = useRead(frameLoopProvider);
  // The mask keeps the product from spilling into the alpha byte: i = 5 gives 0x123dbc3, cut to
  // 0x23dbc3, so the colour is 0xff23dbc3. The first model, i = 0, is black.
  const [renderers] = useState(() =>
    Array.from(
      { length: count },
      (_, i) =>
        new MeshRenderer(sphereOf(triangles, 0xff000000 + ((i * 0x3a5f27) & 0xffffff)), sinkFromPage()),
    ),
  );
  // A plain object changed in place, so a frame can redraw the canvas without a React render.
  // subscribe adds the listener and returns the function that removes it.
  const [clock] = useState(() => {
    const listeners = new Set<() => void>();
    return {
      value: 0,
      listeners,
      subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    };
  });
  useEffect(
    () =>
      loop.add((frame) => {
        // The value moves before the listeners run, so they read this frame's time.
        clock.value += frame.elapsedMs;
        for (const l of clock.listeners) l();
      }),
    [loop, clock],
  );
  // At 390 px wide the columns are at x 78, 195 and 312, and the seventh model (i = 6) starts the
  // third row at y 500. Adding i to the angles keeps the models out of step; flash stays within 0
  // to 0.4.
  return (
    <CanvasHost
      clock={clock}
      inputs={[]}
      paint={(ctx, size, t) =>
        renderers.forEach((r, i) =>
          r.draw(ctx, { x: size.width * (0.2 + 0.3 * (i % 3)), y: 120 + 190 * Math.floor(i / 3) }, 150, {
            yaw: t / 900 + i,
            pitch: 0.3 + 0.1 * Math.sin(t / 700 + i),
            flash: 0.2 + 0.2 * Math.sin(t / 300 + i),
          }),
        )
      }
    />
  );
}

/** A sphere redrawn every frame, with hooks to lose and restore the app's WebGL context. */
function ContextLoss() {
  useEffect(() => {
    // A hook already in place is kept, because its closure holds the extension that its restore()
    // needs after a loss.
    if (readTestHook('meshGl')) return;
    let lose: { loseContext(): void; restoreContext(): void } | null = null;
    exposeTestHook('meshGl', {
      info: () => {
        const { state, renderer } = meshGlInfo();
        return { state, renderer };
      },
      lose: () => {
        // Fetched before the loss and kept for restore(), because getExtension returns null while
        // the context is lost.
        lose = meshGlInfo().context?.getExtension('WEBGL_lose_context') ?? null;
        lose?.loseContext();
      },
      restore: () => lose?.restoreContext(),
    });
  }, []);
  return <Grid meshes={[SAMPLE_MESHES.sphere()]} size={160} />;
}

export const views = defineViews({
  'mesh/live/turning_box_sphere': {
    width: 320,
    height: 160,
    render: () => <Grid meshes={[SAMPLE_MESHES.box(), SAMPLE_MESHES.sphere()]} size={160} />,
  },
  'mesh/live/turning_30': {
    width: 390,
    height: 390,
    render: () => <Grid meshes={turningMeshes} size={65} />,
  },
  'mesh/live/turning_12x1000': {
    width: 390,
    height: 520,
    render: () => <Grid meshes={Array.from({ length: 12 }, () => sphereOf(1000))} size={128} />,
  },
  'mesh/live/show_7x600': { width: 390, height: 844, render: () => <Show count={7} triangles={600} /> },
  'mesh/live/context_loss': { width: 160, height: 160, render: () => <ContextLoss /> },
});
