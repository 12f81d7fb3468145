/*
 * Checks fillBlurredCircle by the calls it makes rather than by pixels, both on the target context
 * and on the canvases it creates. A fake document records each new canvas in `made`, so the length
 * of `made` tells how often a picture had to be painted instead of reused. The cache belongs to
 * the module and outlives a single test, so each test uses colours of its own to avoid finding
 * another's pictures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, type DrawCall } from '@/testing/canvasRecorder';
import { fillBlurredCircle } from './blurredCircle';

/**
 * A scale that is not whole, so whole logical positions can fall between bitmap pixels.
 */
const RATIO = 2.75;

/** The canvases the painter makes for its pictures, each with a recording context. */
let made: Array<{ width: number; height: number; calls: DrawCall[] }>;

beforeEach(() => {
  made = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const { ctx, calls } = recordingContext(RATIO);
      const canvas = { width: 0, height: 0, calls, getContext: () => ctx };
      made.push(canvas);
      return canvas;
    },
  });
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.unstubAllGlobals();
});

const ops = (calls: DrawCall[]) => calls.map((c) => c.op);

describe('fillBlurredCircle', () => {
  it('paints the blurred circle once on a canvas of its own, at the fraction of a pixel it stands on, and lays it on whole pixels', () => {
    const { ctx, calls } = recordingContext(RATIO);
    // 10.3 logical px is 28.325 bitmap px: laid from pixel 28, the circle 0.325 into it.
    fillBlurredCircle(ctx, 10.3, 20, 22, 'rgba(239, 68, 68, 0.3)', 8);
    expect(made).toHaveLength(1);
    const [picture] = made;
    // 2.75 × (22 + 32) = 148.5, rounded up to 149, plus 4 gives 153, so the picture is 306 pixels
    // a side.
    const half = Math.ceil(RATIO * (22 + 4 * 8)) + 4;
    expect(picture.width).toBe(2 * half);
    expect(picture.height).toBe(2 * half);
    const setTransform = picture.calls.find((c) => c.op === 'setTransform')!;
    expect(setTransform.args.slice(0, 4)).toEqual([RATIO, 0, 0, RATIO]);
    expect(setTransform.args[4]).toBeCloseTo(half + 0.325, 9);
    expect(setTransform.args[5]).toBeCloseTo(half, 9);
    // The circle is drawn at the origin because the transform already carries its centre to the
    // right place.
    expect(picture.calls.find((c) => c.op === 'arc')!.args).toEqual([0, 0, 22, 0, Math.PI * 2]);
    const fill = picture.calls.find((c) => c.op === 'fill')!;
    // A filter's length is not scaled by the transform, so 8 logical pixels must be given as 22
    // bitmap pixels.
    expect(fill.filter).toBe(`blur(${8 * RATIO}px)`);
    expect(fill.fillStyle).toBe('rgba(239, 68, 68, 0.3)');

    expect(ops(calls)).toEqual(['save', 'setTransform', 'drawImage', 'restore']);
    // Under the identity transform drawImage takes bitmap pixels, here 28 − 153 = −125 and 55 −
    // 153 = −98.
    expect(calls[1].args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(calls[2].args).toEqual([picture, 28 - half, 55 - half]);
  });

  it('keeps each picture for its place: the same fraction of a pixel reuses it, another makes another', () => {
    const { ctx, calls } = recordingContext(RATIO);
    fillBlurredCircle(ctx, 10, 10, 22, '#111111', 8);
    // 10 + 4 / 2.75 logical px is 4 bitmap px further, at the same fraction.
    fillBlurredCircle(ctx, 10 + 4 / RATIO, 10, 22, '#111111', 8);
    expect(made).toHaveLength(1);
    fillBlurredCircle(ctx, 10.1, 10, 22, '#111111', 8);
    fillBlurredCircle(ctx, 10, 10, 22, '#222222', 8);
    fillBlurredCircle(ctx, 10, 10, 16, '#111111', 8);
    // One picture so far plus three: 10.1 × 2.75 = 27.775 has another fraction than 27.5, then a
    // new colour and a new radius.
    expect(made).toHaveLength(4);
    expect(calls.filter((c) => c.op === 'drawImage')).toHaveLength(5);
  });

  it('keeps the sixteen pictures used last and paints a forgotten one again', () => {
    const { ctx } = recordingContext(RATIO);
    // Each step moves the circle 0.0275 bitmap px. From 27.5, sixteen steps reach 27.94, so no
    // fraction repeats and each k has its own key.
    const at = (k: number) => fillBlurredCircle(ctx, 10 + k / 100, 10, 22, '#333333', 8);
    for (let k = 0; k < 16; k++) at(k);
    at(0); // used again: now the last to go
    at(16); // the seventeenth place: the least recently used, place 1, goes
    expect(made).toHaveLength(17);
    at(0);
    expect(made).toHaveLength(17);
    at(1);
    expect(made).toHaveLength(18);
  });

  /** The context with its getTransform answered by `transform` instead. */
  const withTransform = (ctx: CanvasRenderingContext2D, transform: unknown) =>
    new Proxy(ctx, { get: (target, key) => (key === 'getTransform' ? transform : Reflect.get(target, key)) });

  // The first two cases turn to the filter before a canvas is asked for; the last does so when
  // getContext gives null.
  it.each<[string, (ctx: CanvasRenderingContext2D) => CanvasRenderingContext2D]>([
    ['under a rotation', (ctx) => withTransform(ctx, () => ({ a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 }))],
    ['without a transform to read', (ctx) => withTransform(ctx, undefined)],
    [
      'where no canvas can be made for the picture',
      (ctx) => {
        // This stub does not add to `made`, so the count below stays 0 in this case too.
        vi.stubGlobal('document', { createElement: () => ({ getContext: () => null }) });
        return ctx;
      },
    ],
  ])('%s, the filter blurs the circle on the context itself', (_case, arrange) => {
    const { ctx, calls } = recordingContext(RATIO);
    fillBlurredCircle(arrange(ctx), 10, 20, 22, '#444444', 8);
    expect(made).toHaveLength(0);
    expect(ops(calls)).toEqual(['save', 'beginPath', 'arc', 'fill', 'restore']);
    // The circle keeps its logical position, as the context's own transform still applies.
    expect(calls[2].args).toEqual([10, 20, 22, 0, Math.PI * 2]);
    expect(calls[3].fillStyle).toBe('#444444');
    expect(calls[3].filter).toMatch(/^blur\(/);
  });
});
