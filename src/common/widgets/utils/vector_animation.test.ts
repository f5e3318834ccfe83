/*
 * Tests sampling of keyframed values, parsing of animation JSON, drawing to SVG and looped
 * playback. The sampling and parser cases use small literals, while drawing and playing read the
 * real loading.json by a path relative to the working directory. Playback runs on no real clock:
 * the stubbed requestAnimationFrame collects callbacks in `frames`, `runFrame` fires them with a
 * chosen time, and `report` plays the part of the intersection observer. These three share state,
 * which is why `frames` is cleared before each playing test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildVectorSvg,
  parseVectorAnimation,
  playVectorAnimation,
  valueAt,
  type Prop,
} from './vector_animation';

/**
 * The tangents mirror each other around the middle, so half the time gives half the way: at share
 * 0.5 the curve parameter is 0.5 and y = 0.375 + 0.125 = 0.5, hence 50.
 */
const eased: Prop = {
  keys: [
    { t: 0, s: [0], o: { x: 0.6, y: 0 }, i: { x: 0.4, y: 1 }, hold: false },
    { t: 10, s: [100], hold: false },
  ],
};

describe('valueAt', () => {
  it.each([
    ['before the first key', -5, 0],
    ['at the first key', 0, 0],
    ['halfway on a symmetric ease', 5, 50],
    ['at the last key', 10, 100],
    ['after the last key', 30, 100],
  ])('%s', (_, frame, want) => {
    expect(valueAt(eased, frame)[0]).toBeCloseTo(want, 1);
  });

  it('eases slowly at first, then fast', () => {
    // Linear motion would give exactly 10 here; the flat out tangent (y 0) keeps the eased value
    // near 1.
    expect(valueAt(eased, 1)[0]).toBeLessThan(10);
  });

  it('a held key keeps its value until the next one', () => {
    const held: Prop = {
      keys: [
        { t: 0, s: [3], hold: true },
        { t: 10, s: [9], hold: false },
      ],
    };
    expect(valueAt(held, 9.9)).toEqual([3]);
    // A key owns its own frame: at 10 the search passes the held segment and returns the last
    // key's value.
    expect(valueAt(held, 10)).toEqual([9]);
  });

  it('a key without tangents moves linearly', () => {
    const linear: Prop = {
      keys: [
        { t: 0, s: [0, 10], hold: false },
        { t: 4, s: [8, 10], hold: false },
      ],
    };
    // Share 1/4 moves the first component from 0 to 2; the second has equal ends and stays 10.
    expect(valueAt(linear, 1)).toEqual([2, 10]);
  });
});

describe('the loading animation file', () => {
  const anim = parseVectorAnimation(JSON.parse(readFileSync('public/assets/loading.json', 'utf8')));

  it('draws every dot with its fill, and the frames change them', () => {
    const { svg, paint } = buildVectorSvg(anim);
    paint(0);
    const dots = [...svg.querySelectorAll('ellipse')];
    expect(dots.length).toBe(anim.layers.length);
    expect(dots.every((d) => d.getAttribute('fill')?.startsWith('rgb('))).toBe(true);
    const before = svg.innerHTML;
    paint(9);
    expect(svg.innerHTML).not.toBe(before);
    expect(svg.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  it('writes only the attributes a frame changes', () => {
    const { svg, paint } = buildVectorSvg(anim);
    paint(0);
    // Spied after the first paint, because that one writes every attribute. The spy still calls
    // the real method, so the drawing goes on changing.
    const writes = vi.spyOn(Element.prototype, 'setAttribute');
    try {
      paint(0);
      expect(writes).not.toHaveBeenCalled();
      paint(9);
      // The count is taken before the second drawing is built, as its writes go through the same
      // spied prototype.
      const changed = writes.mock.calls.length;
      expect(changed).toBeGreaterThan(0);
      const shown = svg.innerHTML;
      // A fresh drawing of frame 9 is the same: nothing the frame needs was skipped.
      const again = buildVectorSvg(anim);
      again.paint(9);
      expect(again.svg.innerHTML).toBe(shown);
    } finally {
      writes.mockRestore();
    }
  });
});

describe('playing the loading animation', () => {
  const anim = parseVectorAnimation(JSON.parse(readFileSync('public/assets/loading.json', 'utf8')));
  let frames: FrameRequestCallback[] = [];
  let report: ((inView: boolean) => void) | undefined;
  let observed = false;
  /** Runs the frame the animation asked for, at `now` ms. */
  const runFrame = (now: number) => {
    // The list is swapped before the callbacks run: each tick asks for its next frame at once, and
    // pushing into the list being looped over would never end.
    const waiting = frames;
    frames = [];
    for (const f of waiting) f(now);
  };

  beforeEach(() => {
    frames = [];
    // `push` returns the new length, so a handle is at least 1; the player reads 0 as "no frame
    // waiting".
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          report = (inView) =>
            callback(
              [{ isIntersecting: inView } as IntersectionObserverEntry],
              this as unknown as IntersectionObserver,
            );
        }
        observe() {
          observed = true;
        }
        disconnect() {
          observed = false;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('paints nothing while out of view, and goes on once back in view', () => {
    const box = document.createElement('div');
    const stop = playVectorAnimation(box, anim);
    runFrame(0);
    runFrame(300);
    const shown = box.innerHTML;
    expect(frames).toHaveLength(1);

    // Leaving the view cancels nothing: the frame already waiting still runs, paints nothing and
    // asks for no other.
    report!(false);
    runFrame(600);
    expect(frames).toHaveLength(0);
    expect(box.innerHTML).toBe(shown);

    report!(true);
    expect(frames).toHaveLength(1);
    runFrame(700);
    expect(box.innerHTML).not.toBe(shown);
    expect(frames).toHaveLength(1);

    stop();
    expect(observed).toBe(false);
    expect(frames).toHaveLength(0);
    expect(box.querySelector('svg')).toBeNull();
  });
});

describe('parseVectorAnimation', () => {
  it.each([
    ['no object', 'x'],
    ['no frames', { ip: 0, op: 0, layers: [] }],
  ])('refuses %s', (_, body) => {
    expect(() => parseVectorAnimation(body)).toThrow(TypeError);
  });

  it('keeps only shape layers and skips shape kinds it does not draw', () => {
    const anim = parseVectorAnimation({
      ip: 0,
      op: 10,
      layers: [
        { ty: 2, ks: {} },
        { ty: 4, ks: {}, shapes: [{ ty: 'sh' }, { ty: 'el', p: { k: [1, 2] }, s: { k: [4, 4] } }] },
      ],
    });
    expect(anim.layers).toHaveLength(1);
    expect(anim.layers[0].shapes.map((s) => s.ty)).toEqual(['el']);
  });
});
