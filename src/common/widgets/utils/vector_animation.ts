// A small player for the app's own vector animations (Lottie JSON): shape layers holding groups
// of ellipses and rectangles with fills, moved by their transforms, keyframed with cubic-bezier
// easing or holds. That is all the app's files use; a full player would weigh some 50 kB.
import { rgbFractionsText } from '@/common/core/colors';
import { asJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json_fields';

type Vec = number[];

/**
 * A key stores only its own value; the value it moves towards is the `s` of the next key.
 */
interface Keyframe {
  t: number;
  s: Vec;
  /** Easing towards the next keyframe: out tangent of this one, in tangent of the next. */
  o?: { x: number; y: number };
  i?: { x: number; y: number };
  hold: boolean;
}

/** A property: fixed, or keyframed. */
export type Prop = { fixed: Vec } | { keys: Keyframe[] };

/**
 * `s` and `o` are percentages and `r` is in degrees; `a` is the point that scaling and rotation
 * turn around.
 */
interface Transform {
  p: Prop;
  a: Prop;
  s: Prop;
  r: Prop;
  o: Prop;
}

/**
 * A fill is a sibling of the shapes it colours, and a group's transform is lifted out of its item
 * list into `tr`.
 */
type Shape =
  | { ty: 'el' | 'rc'; p: Prop; s: Prop; r?: Prop }
  | { ty: 'fl'; c: Prop; o: Prop }
  | { ty: 'gr'; items: Shape[]; tr?: Transform };

/**
 * `ip` and `op` bound visibility on the animation's clock; `st` is subtracted to get the layer's
 * own clock, on which `ks` and `shapes` run.
 */
interface Layer {
  ip: number;
  op: number;
  st: number;
  ks: Transform;
  shapes: Shape[];
}

export interface VectorAnimation {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: Layer[];
}

/**
 * Replacing non-finite values here keeps NaN from the file out of the SVG attributes.
 */
const num = (v: unknown, fallback = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;
/**
 * A bare number becomes a one-element vector, so scalars and points go through the same
 * interpolation.
 */
const vec = (v: unknown): Vec => (Array.isArray(v) ? v.map((x) => num(x)) : [num(v)]);
/**
 * A tangent may be a number or a list per component; only the first entry is used, so all
 * components share one curve.
 */
const first = (v: unknown): number => (Array.isArray(v) ? num(v[0]) : num(v));

function readProp(raw: unknown, fallback: Vec): Prop {
  if (!isJsonMap(raw)) return { fixed: fallback };
  const k = raw.k;
  // `k` holds either the value itself or a list of keys, told apart by its first element: `[1, 2]`
  // is a fixed point, `[{ t: 0, ... }]` is keyed. A keyed result therefore has at least one key,
  // which `valueAt` relies on.
  const keyed = Array.isArray(k) && k.length > 0 && isJsonMap(k[0]);
  if (!keyed) return { fixed: vec(k) };
  const keys = (k as unknown[]).filter(isJsonMap).map((f): Keyframe => ({
    t: num(f.t),
    s: vec(f.s),
    o: isJsonMap(f.o) ? { x: first(f.o.x), y: first(f.o.y) } : undefined,
    i: isJsonMap(f.i) ? { x: first(f.i.x), y: first(f.i.y) } : undefined,
    hold: f.h === 1,
  }));
  return { keys };
}

/**
 * The defaults add up to no change: no shift, 100 percent scale, no rotation, full opacity.
 */
function readTransform(m: JsonMap): Transform {
  return {
    p: readProp(m.p, [0, 0]),
    a: readProp(m.a, [0, 0]),
    s: readProp(m.s, [100, 100]),
    r: readProp(m.r, [0]),
    o: readProp(m.o, [100]),
  };
}

function readShapes(list: unknown): Shape[] {
  if (!Array.isArray(list)) return [];
  const out: Shape[] = [];
  for (const raw of list) {
    if (!isJsonMap(raw)) continue;
    if (raw.ty === 'el' || raw.ty === 'rc') {
      out.push({
        ty: raw.ty,
        p: readProp(raw.p, [0, 0]),
        s: readProp(raw.s, [0, 0]),
        r: readProp(raw.r, [0]),
      });
    } else if (raw.ty === 'fl') {
      out.push({ ty: 'fl', c: readProp(raw.c, [0, 0, 0, 1]), o: readProp(raw.o, [100]) });
    } else if (raw.ty === 'gr') {
      const items = Array.isArray(raw.it) ? raw.it : [];
      // `readShapes` skips the `tr` entry, so it has to be picked out here.
      const tr = items.find((it) => isJsonMap(it) && it.ty === 'tr');
      out.push({ ty: 'gr', items: readShapes(items), tr: isJsonMap(tr) ? readTransform(tr) : undefined });
    }
    // Other shape kinds are not drawn.
  }
  return out;
}

/** Reads an animation file; only shape layers are kept. */
export function parseVectorAnimation(json: unknown): VectorAnimation {
  const m = asJsonMap(json, 'animation');
  // A layer without its own `op` takes the animation's, and so stays visible to the end.
  const layers = (Array.isArray(m.layers) ? m.layers : [])
    .filter((l): l is JsonMap => isJsonMap(l) && l.ty === 4)
    .map((l) => ({
      ip: num(l.ip),
      op: num(l.op, num(m.op)),
      st: num(l.st),
      ks: readTransform(isJsonMap(l.ks) ? l.ks : {}),
      shapes: readShapes(l.shapes),
    }));
  const op = num(m.op);
  // Playback takes the elapsed frames modulo `op - ip`, so this length must be positive.
  if (!(op > num(m.ip))) throw new TypeError('animation has no frames');
  // `num` lets a frame rate of 0 through; the extra `|| 30` replaces it, as playback would
  // otherwise stand still.
  return { w: num(m.w, 100), h: num(m.h, 100), fr: num(m.fr, 30) || 30, ip: num(m.ip), op, layers };
}

/** The eased progress of a cubic bezier from (0,0) to (1,1) at time share `x`. */
function bezier(x: number, o: { x: number; y: number }, i: { x: number; y: number }): number {
  // One coordinate of the curve, with the end points 0 and 1 already filled in.
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  // The curve gives x and y by a parameter, so the parameter for this x is found by bisection.
  // That needs x to rise along the curve, which holds for tangent x values from 0 to 1. 24
  // halvings narrow it to about 0.00000006.
  for (let n = 0; n < 24; n++) {
    const mid = (lo + hi) / 2;
    if (at(o.x, i.x, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(o.y, i.y, (lo + hi) / 2);
}

/** A property's value at `frame`. */
export function valueAt(prop: Prop, frame: number): Vec {
  if ('fixed' in prop) return prop.fixed;
  const keys = prop.keys;
  // Keys are expected in ascending time; before the first one its value applies.
  if (frame <= keys[0].t) return keys[0].s;
  for (let n = 0; n < keys.length - 1; n++) {
    const a = keys[n];
    const b = keys[n + 1];
    // Skips every span that has ended, so a frame exactly on a key belongs to the span that key
    // starts.
    if (frame >= b.t) continue;
    // The equal-time check also keeps the division below from dividing by zero.
    if (a.hold || b.t === a.t) return a.s;
    const share = (frame - a.t) / (b.t - a.t);
    const eased = a.o && a.i ? bezier(share, a.o, a.i) : share;
    // From 0 to 8 with a share of 0.25 gives 2. A component the next key lacks keeps its present
    // value.
    return a.s.map((v, k) => v + ((b.s[k] ?? v) - v) * eased);
  }
  // Reached at or after the last key, and for a single key.
  return keys[keys.length - 1].s;
}

const SVG = 'http://www.w3.org/2000/svg';

function transformText(tr: Transform, frame: number): string {
  const [px, py] = valueAt(tr.p, frame);
  const [ax, ay] = valueAt(tr.a, frame);
  const [sx, sy] = valueAt(tr.s, frame);
  const [r] = valueAt(tr.r, frame);
  // SVG applies these from right to left: anchor to the origin, scale, rotate, then move to the
  // position. With anchor and position at (50, 50) and scale 200, the point (60, 50) becomes (10,
  // 0), then (20, 0), and ends at (70, 50).
  return `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${(sy ?? sx) / 100}) translate(${-ax} ${-ay})`;
}

type Painter = (frame: number) => void;

/**
 * Sets `el`'s attributes, touching only those whose text changed: most of a loop's elements
 * hold still most of the time, and every attribute written restyles its element.
 */
function attributesOf(el: Element): (name: string, value: string) => void {
  const last = new Map<string, string>();
  return (name, value) => {
    if (last.get(name) === value) return;
    last.set(name, value);
    el.setAttribute(name, value);
  };
}

function drawShapes(shapes: Shape[], parent: SVGGElement, painters: Painter[]): void {
  const fill = shapes.find((s) => s.ty === 'fl');
  for (const shape of shapes) {
    if (shape.ty === 'gr') {
      const g = document.createElementNS(SVG, 'g');
      parent.appendChild(g);
      const tr = shape.tr;
      if (tr) {
        const set = attributesOf(g);
        painters.push((f) => {
          set('transform', transformText(tr, f));
          set('opacity', String(valueAt(tr.o, f)[0] / 100));
        });
      }
      drawShapes(shape.items, g, painters);
    } else if (shape.ty === 'el' || shape.ty === 'rc') {
      const el = document.createElementNS(SVG, shape.ty === 'el' ? 'ellipse' : 'rect');
      parent.appendChild(el);
      const set = attributesOf(el);
      painters.push((f) => {
        const [x, y] = valueAt(shape.p, f);
        const [w, h] = valueAt(shape.s, f);
        if (shape.ty === 'el') {
          set('cx', String(x));
          set('cy', String(y));
          set('rx', String(w / 2));
          set('ry', String(h / 2));
        } else {
          set('x', String(x - w / 2));
          set('y', String(y - h / 2));
          set('width', String(w));
          set('height', String(h));
          set('rx', String(shape.r ? valueAt(shape.r, f)[0] : 0));
        }
        if (fill?.ty === 'fl') {
          const [r, g, b] = valueAt(fill.c, f);
          set('fill', rgbFractionsText(r, g, b));
          set('fill-opacity', String(valueAt(fill.o, f)[0] / 100));
        } else {
          set('fill', 'none');
        }
      });
    }
  }
}

/** Builds the animation's SVG; `paint(frame)` sets every element to that frame. */
export function buildVectorSvg(anim: VectorAnimation): { svg: SVGSVGElement; paint: Painter } {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${anim.w} ${anim.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  const painters: Painter[] = [];
  // Lottie lists the top layer first.
  for (const layer of [...anim.layers].reverse()) {
    const g = document.createElementNS(SVG, 'g');
    svg.appendChild(g);
    const set = attributesOf(g);
    painters.push((f) => {
      const shown = f >= layer.ip && f < layer.op;
      set('display', shown ? 'inline' : 'none');
      const lf = f - layer.st;
      set('transform', transformText(layer.ks, lf));
      set('opacity', String(valueAt(layer.ks.o, lf)[0] / 100));
    });
    const before = painters.length;
    drawShapes(layer.shapes, g, painters);
    // Shapes inside a layer run on the layer's own clock.
    for (let n = before; n < painters.length; n++) {
      const p = painters[n];
      painters[n] = (f) => p(f - layer.st);
    }
  }
  return { svg, paint: (f) => painters.forEach((p) => p(f)) };
}

/**
 * Plays `anim` in a loop inside `container`; returns the stop. While the container is out of
 * view it is not painted: a list's paging indicator, for one, loads below the rows in view.
 */
export function playVectorAnimation(container: HTMLElement, anim: VectorAnimation): () => void {
  const { svg, paint } = buildVectorSvg(anim);
  container.appendChild(svg);
  const frames = anim.op - anim.ip;
  let start: number | undefined;
  let handle = 0;
  let inView = true;
  const tick = (now: number) => {
    handle = 0;
    if (!inView) return;
    start ??= now;
    paint(anim.ip + ((((now - start) / 1000) * anim.fr) % frames));
    handle = requestAnimationFrame(tick);
  };
  const view =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          inView = entries[entries.length - 1]?.isIntersecting ?? inView;
          if (inView && handle === 0) handle = requestAnimationFrame(tick);
        });
  view?.observe(container);
  paint(anim.ip);
  handle = requestAnimationFrame(tick);
  return () => {
    view?.disconnect();
    if (handle !== 0) cancelAnimationFrame(handle);
    svg.remove();
  };
}
