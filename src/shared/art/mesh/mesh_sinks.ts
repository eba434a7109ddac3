import { css } from '../argb';
import { fillBlurredOval } from '../blur';

/**
 * Where a renderer's finished frame goes: the ground shadow and one batch of triangles, each
 * point with its own ARGB colour, in the context's current transform. Two sinks share this
 * module: WebGL2 (colours interpolated across each triangle) and a Canvas 2D fallback.
 */
export interface MeshSink {
  /** A black oval centred at (cx, cy), `width` × `height`, at `alpha`, blurred with sigma `sigma`. */
  shadow(
    ctx: CanvasRenderingContext2D,
    cx: number,
    cy: number,
    width: number,
    height: number,
    alpha: number,
    sigma: number,
  ): void;
  /** Triangles 0 … count − 1: x, y of three points per triangle in `positions`, their colours in `colors`. */
  triangles(ctx: CanvasRenderingContext2D, positions: Float32Array, colors: Uint32Array, count: number): void;
}

function shadow(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  width: number,
  height: number,
  alpha: number,
  sigma: number,
) {
  const a = Math.round(Math.max(0, Math.min(1, alpha)) * 255);
  fillBlurredOval(ctx, cx, cy, width, height, (a << 24) >>> 0, sigma);
}

const meanChannel = (c0: number, c1: number, c2: number, shift: number) =>
  Math.round((((c0 >>> shift) & 0xff) + ((c1 >>> shift) & 0xff) + ((c2 >>> shift) & 0xff)) / 3);

/**
 * Canvas 2D has no per-vertex colours: each triangle is filled in the mean of its three
 * colours, in the batch's back-to-front order. Opaque triangles are also stroked 0.5 px in the
 * same colour, which closes the hairline seams antialiasing leaves between neighbours.
 * Consecutive triangles of one colour (a flat face) share one path.
 */
export function paintTriangles2d(
  ctx: CanvasRenderingContext2D,
  positions: Float32Array,
  colors: Uint32Array,
  count: number,
): void {
  ctx.save();
  ctx.lineWidth = 0.5;
  ctx.lineJoin = 'round';
  let run = -1;
  const flush = () => {
    if (run === -1) return;
    const style = css(run);
    ctx.fillStyle = style;
    ctx.fill();
    if (run >>> 24 === 0xff) {
      ctx.strokeStyle = style;
      ctx.stroke();
    }
  };
  for (let k = 0; k < count; k++) {
    const c0 = colors[k * 3]!;
    const c1 = colors[k * 3 + 1]!;
    const c2 = colors[k * 3 + 2]!;
    const mean =
      ((meanChannel(c0, c1, c2, 24) << 24) |
        (meanChannel(c0, c1, c2, 16) << 16) |
        (meanChannel(c0, c1, c2, 8) << 8) |
        meanChannel(c0, c1, c2, 0)) >>>
      0;
    if (mean !== run) {
      flush();
      run = mean;
      ctx.beginPath();
    }
    const p = k * 6;
    ctx.moveTo(positions[p]!, positions[p + 1]!);
    ctx.lineTo(positions[p + 2]!, positions[p + 3]!);
    ctx.lineTo(positions[p + 4]!, positions[p + 5]!);
    ctx.closePath();
  }
  flush();
  ctx.restore();
}

/** The Canvas 2D sink: in Node, without WebGL2, and while the GL context is lost. */
export const canvasMeshSink: MeshSink = { shadow, triangles: paintTriangles2d };

const VERTEX_SHADER = `#version 300 es
in vec2 a_pos;
in vec4 a_color;
uniform vec4 u_m;
uniform vec2 u_t;
uniform vec2 u_size;
out vec4 v_color;
void main() {
  vec2 d = vec2(u_m.x * a_pos.x + u_m.z * a_pos.y, u_m.y * a_pos.x + u_m.w * a_pos.y) + u_t;
  gl_Position = vec4(d.x / u_size.x * 2.0 - 1.0, 1.0 - d.y / u_size.y * 2.0, 0.0, 1.0);
  // ARGB words read as bytes in little-endian order arrive as (b, g, r, a).
  v_color = a_color.zyxw;
}`;

const FRAGMENT_SHADER = `#version 300 es
precision mediump float;
in vec4 v_color;
out vec4 o_color;
void main() {
  o_color = vec4(v_color.rgb * v_color.a, v_color.a);
}`;

/** Device pixels the surface grows by, so a slightly larger model does not resize it again. */
const GROW_STEP = 256;

type GlState = {
  program: WebGLProgram;
  vao: WebGLVertexArrayObject;
  positions: WebGLBuffer;
  colors: WebGLBuffer;
  capacity: number;
  uM: WebGLUniformLocation | null;
  uT: WebGLUniformLocation | null;
  uSize: WebGLUniformLocation | null;
};

/**
 * The app's one WebGL2 context, on one `OffscreenCanvas` that grows to the largest model drawn.
 * Chromium keeps only 16 live contexts and drops the oldest, so no model ever gets its own.
 * Each batch is drawn into a scissored corner of the surface and copied into the caller's
 * canvas with `drawImage` in the same task, through the bitmap the surface hands over.
 */
class GlSurface {
  #state: GlState | null = null;
  #lost = false;

  private constructor(
    readonly canvas: OffscreenCanvas,
    readonly gl: WebGL2RenderingContext,
  ) {
    canvas.addEventListener('webglcontextlost', (event) => {
      event.preventDefault(); // asks for a restore
      this.#lost = true;
      this.#state = null;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      this.#lost = false;
      this.#state = this.#setUp();
    });
    this.#state = this.#setUp();
  }

  static create(): GlSurface | null {
    if (typeof OffscreenCanvas === 'undefined') return null;
    try {
      const canvas = new OffscreenCanvas(GROW_STEP, GROW_STEP);
      const gl = canvas.getContext('webgl2', {
        alpha: true,
        premultipliedAlpha: true,
        antialias: true,
        depth: false,
        stencil: false,
        preserveDrawingBuffer: false,
      });
      if (!gl) return null;
      const surface = new GlSurface(canvas, gl);
      return surface.#state ? surface : null;
    } catch {
      return null;
    }
  }

  get usable(): boolean {
    return !this.#lost && this.#state !== null && !this.gl.isContextLost();
  }

  /** The renderer's name as the driver reports it (SwiftShader when rasterised in software). */
  get rendererName(): string {
    const gl = this.gl;
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
  }

  /** Draws the batch; false when the context cannot (lost), so the caller falls back. */
  draw(ctx: CanvasRenderingContext2D, positions: Float32Array, colors: Uint32Array, count: number): boolean {
    const state = this.#state;
    if (!state || !this.usable) return false;
    const m = ctx.getTransform();
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let i = 0; i < count * 6; i += 2) {
      const x = positions[i]!;
      const y = positions[i + 1]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    // The device box of the logical box's four corners, a pixel of antialiasing around it,
    // cut to the caller's canvas.
    let [dx0, dy0, dx1, dy1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let corner = 0; corner < 4; corner++) {
      const x = corner & 1 ? maxX : minX;
      const y = corner & 2 ? maxY : minY;
      const px = m.a * x + m.c * y + m.e;
      const py = m.b * x + m.d * y + m.f;
      dx0 = Math.min(dx0, px);
      dy0 = Math.min(dy0, py);
      dx1 = Math.max(dx1, px);
      dy1 = Math.max(dy1, py);
    }
    const x0 = Math.max(0, Math.floor(dx0) - 2);
    const y0 = Math.max(0, Math.floor(dy0) - 2);
    const x1 = Math.min(ctx.canvas.width, Math.ceil(dx1) + 2);
    const y1 = Math.min(ctx.canvas.height, Math.ceil(dy1) + 2);
    const w = x1 - x0;
    const h = y1 - y0;
    if (!(w > 0 && h > 0)) return true; // wholly outside the canvas: nothing to show

    const canvas = this.canvas;
    if (canvas.width < w || canvas.height < h) {
      canvas.width = Math.max(canvas.width, Math.ceil(w / GROW_STEP) * GROW_STEP);
      canvas.height = Math.max(canvas.height, Math.ceil(h / GROW_STEP) * GROW_STEP);
    }
    const gl = this.gl;
    const [W, H] = [canvas.width, canvas.height];
    gl.viewport(0, 0, W, H);
    gl.scissor(0, H - h, w, h);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.useProgram(state.program);
    gl.bindVertexArray(state.vao);
    gl.uniform4f(state.uM, m.a, m.b, m.c, m.d);
    gl.uniform2f(state.uT, m.e - x0, m.f - y0);
    gl.uniform2f(state.uSize, W, H);
    if (state.capacity < count) {
      state.capacity = Math.max(count, state.capacity * 2);
      gl.bindBuffer(gl.ARRAY_BUFFER, state.positions);
      gl.bufferData(gl.ARRAY_BUFFER, state.capacity * 24, gl.DYNAMIC_DRAW);
      gl.bindBuffer(gl.ARRAY_BUFFER, state.colors);
      gl.bufferData(gl.ARRAY_BUFFER, state.capacity * 12, gl.DYNAMIC_DRAW);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, state.positions);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, positions, 0, count * 6);
    gl.bindBuffer(gl.ARRAY_BUFFER, state.colors);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, colors, 0, count * 3);
    gl.drawArrays(gl.TRIANGLES, 0, count * 3);

    // Handing the buffer over as a bitmap copies only what is drawn from it; drawing the canvas
    // itself would snapshot the whole (grown) surface first, several times slower per model.
    const frame = canvas.transferToImageBitmap();
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(frame, 0, 0, w, h, x0, y0, w, h);
    ctx.restore();
    frame.close();
    return true;
  }

  #setUp(): GlState | null {
    const gl = this.gl;
    const compile = (type: number, source: string) => {
      const shader = gl.createShader(type);
      if (!shader) return null;
      gl.shaderSource(shader, source);
      gl.compileShader(shader);
      return gl.getShaderParameter(shader, gl.COMPILE_STATUS) ? shader : null;
    };
    const vs = compile(gl.VERTEX_SHADER, VERTEX_SHADER);
    const fs = compile(gl.FRAGMENT_SHADER, FRAGMENT_SHADER);
    const program = gl.createProgram();
    if (!vs || !fs || !program) return null;
    gl.attachShader(program, vs);
    gl.attachShader(program, fs);
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
    const vao = gl.createVertexArray();
    const positions = gl.createBuffer();
    const colors = gl.createBuffer();
    if (!vao || !positions || !colors) return null;
    gl.bindVertexArray(vao);
    const aPos = gl.getAttribLocation(program, 'a_pos');
    const aColor = gl.getAttribLocation(program, 'a_color');
    gl.bindBuffer(gl.ARRAY_BUFFER, positions);
    gl.enableVertexAttribArray(aPos);
    gl.vertexAttribPointer(aPos, 2, gl.FLOAT, false, 0, 0);
    gl.bindBuffer(gl.ARRAY_BUFFER, colors);
    gl.enableVertexAttribArray(aColor);
    gl.vertexAttribPointer(aColor, 4, gl.UNSIGNED_BYTE, true, 0, 0);
    gl.bindVertexArray(null);
    gl.disable(gl.DEPTH_TEST);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.enable(gl.SCISSOR_TEST);
    gl.clearColor(0, 0, 0, 0);
    return {
      program,
      vao,
      positions,
      colors,
      capacity: 0,
      uM: gl.getUniformLocation(program, 'u_m'),
      uT: gl.getUniformLocation(program, 'u_t'),
      uSize: gl.getUniformLocation(program, 'u_size'),
    };
  }
}

let surface: GlSurface | null | undefined;

/** The shared surface, made on first use; null where WebGL2 is missing or failed to start. */
function glSurface(): GlSurface | null {
  if (surface === undefined) surface = GlSurface.create();
  return surface;
}

const autoSink: MeshSink = {
  shadow,
  triangles(ctx, positions, colors, count) {
    if (!glSurface()?.draw(ctx, positions, colors, count)) paintTriangles2d(ctx, positions, colors, count);
  },
};

/** WebGL2 where it works, the Canvas 2D fallback otherwise and while the context is lost. */
export function autoMeshSink(): MeshSink {
  return autoSink;
}

/** What the mesh sink runs on, for the gallery, the browser tests and the benchmark. */
export function meshGlInfo(): {
  state: 'gl' | 'lost' | 'unavailable';
  renderer: string | null;
  context: WebGL2RenderingContext | null;
} {
  const s = glSurface();
  if (!s) return { state: 'unavailable', renderer: null, context: null };
  return { state: s.usable ? 'gl' : 'lost', renderer: s.usable ? s.rendererName : null, context: s.gl };
}
