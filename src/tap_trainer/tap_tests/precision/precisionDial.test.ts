/*
 * Checks the dial's paint functions without a real canvas: recordingContext supplies the context,
 * and the tests read back the calls with the style each was made in. Positions follow from the
 * dial size passed in, with R as half of it, so 140 for a 280-px dial. Shapes are checked through
 * arc and line arguments, their look through marks, and gradients through the recorder's own list.
 * The last group covers hands painted upright in a small box and turned by CSS, where box, pivot
 * and painted line must agree.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, type DrawCall } from '@/testing/canvasRecorder';
import { handBox, handRotation, paintDialFace, paintDialPointer, paintTargetHand, paintUprightHand } from './precisionDial';

const arcs = (calls: DrawCall[]) => calls.filter((c) => c.op === 'arc');
/** Each filled or stroked shape with the style and filter it was drawn in. */
const marks = (calls: DrawCall[]) =>
  calls.filter((c) => c.op === 'fill' || c.op === 'stroke').map((c) => (c.op === 'fill' ? `fill ${String(c.fillStyle)} ${c.filter}` : `stroke ${c.lineWidth} ${String(c.strokeStyle)} ${c.filter}`));

describe('dial geometry', () => {
  // Angles start at the top and run clockwise, with y growing downwards. R is 124 here and the
  // hand ends at 124 - 24 = 100, so 90 degrees gives (124 + 100, 124) = (224, 124).
  it.each([
    [0, 124, 24],
    [90, 224, 124],
    [180, 124, 224],
    [270, 24, 124],
  ])('%i degrees at distance 100 from the centre lies at (%i, %i)', (degrees, x, y) => {
    // The target hand of a 248-px dial reaches 100 px out; its tip dot is the last circle.
    const { ctx, calls } = recordingContext(1);
    paintTargetHand(ctx, 248, 248, degrees);
    const [tipX, tipY] = arcs(calls).at(-1)!.args as number[];
    expect(tipX).toBeCloseTo(x, 3);
    expect(tipY).toBeCloseTo(y, 3);
  });
});

describe('paintDialFace', () => {
  // Painted once while the tests are collected, and both tests below read the same recording. An
  // error thrown by the paint function would therefore fail the collection of the file, not a
  // single test.
  const { ctx, calls, gradients } = recordingContext(2);
  paintDialFace(ctx, 280, 280);

  it('draws shadow, face, rim, 12 hour dots and 60 minute dots, in that order', () => {
    const circles = arcs(calls).map((c) => c.args.slice(0, 3) as number[]);
    expect(circles).toHaveLength(1 + 1 + 1 + 12 + 60);
    expect(circles.slice(0, 3)).toEqual([
      // the shadow's disc, out to where its blur of sigma 8 fades: 136 + 4 sigma
      [140, 144, 168],
      [140, 140, 136],
      [140, 140, 136],
    ]);
    const hours = circles.slice(3, 15);
    // The larger dots fall on every third hour, beginning with the first one drawn.
    expect(hours.map((h) => h[2])).toEqual([6, 3, 3, 6, 3, 3, 6, 3, 3, 6, 3, 3]);
    hours.forEach(([x, y]) => expect(Math.hypot(x - 140, y - 140)).toBeCloseTo(116, 6));
    const minutes = circles.slice(15);
    expect(new Set(minutes.map((m) => m[2]))).toEqual(new Set([1.5]));
    minutes.forEach(([x, y]) => expect(Math.hypot(x - 140, y - 140)).toBeCloseTo(122, 6));
  });

  it('shades the shadow as a disc of 136 under a blur of sigma 8, in 8 % black, then draws the rest unblurred', () => {
    // A gradient turns into "[object Object]" in marks, so the shadow's colours are checked
    // separately below. The four groups of one dark and two light dots are the 12 hours, in step
    // with the radii 6, 3, 3.
    expect(marks(calls)).toEqual([
      'fill [object Object] none',
      'fill #FFFFFF none',
      'stroke 2 #E5E7EB none',
      ...Array(4).fill(null).flatMap(() => ['fill #4B5563 none', 'fill #D1D5DB none', 'fill #D1D5DB none']),
      ...Array(60).fill('fill #E5E7EB none'),
    ]);
    const [shadow] = gradients;
    expect(shadow.kind).toBe('radial');
    expect(shadow.args).toEqual([140, 144, 0, 140, 144, 168]);
    // Finds the colour stop lying at radius r, as offset times 168, and takes the alpha from the
    // end of its rgba text, which may be in exponent form. It throws if the gradient has no stop
    // at that radius.
    const alphaAt = (r: number) => Number(/, ([\d.e-]+)\)$/.exec(shadow.stops.find(([offset]) => Math.abs(offset * 168 - r) < 1e-6)![1])![1]);
    // The blur reaches 4 sigma = 32 px to either side of the disc's edge at 136: full 8 % at 104,
    // half of it on the edge, next to nothing at 168.
    expect(alphaAt(104)).toBeCloseTo(0.08, 4);
    expect(alphaAt(136)).toBeCloseTo(0.04, 2);
    expect(alphaAt(168)).toBeLessThan(0.0001);
  });
});

describe('paintTargetHand', () => {
  it('draws a glow blurred with sigma 4, the hand out to R - 24 and its tip', () => {
    const { ctx, calls } = recordingContext(2);
    paintTargetHand(ctx, 280, 280, 90);
    // The order matters, as later shapes cover earlier ones: glow, hand, tip glow, tip. The blur
    // of sigma 4 is recorded as 8px because the recorder was made with 2.
    expect(marks(calls)).toEqual(['stroke 11 rgba(34, 197, 94, 0.3) blur(8px)', 'stroke 7 #22C55E none', 'fill rgba(34, 197, 94, 0.35) none', 'fill #22C55E none']);
    const [tipGlow, tip] = arcs(calls).map((c) => c.args.slice(0, 3) as number[]);
    expect(tipGlow[0]).toBeCloseTo(256, 3);
    expect(tipGlow[1]).toBeCloseTo(140, 3);
    expect([tipGlow[2], tip[2]]).toEqual([8, 5]);
    expect(calls.filter((c) => c.op === 'stroke').map((c) => c.lineCap)).toEqual(['round', 'round']);
  });
});

describe('paintDialPointer', () => {
  it('draws a glow, the hand in a gradient from the centre to the tip at 0.65 R, and the tip dot', () => {
    const { ctx, calls, gradients } = recordingContext(1);
    paintDialPointer(ctx, 280, 280, 180);
    expect(marks(calls)).toEqual(['stroke 10 rgba(249, 115, 22, 0.3) blur(4px)', 'stroke 6 [object Object] none', 'fill #F97316 none']);
    const [x0, y0, x1, y1] = gradients[0].args;
    expect([x0, y0]).toEqual([140, 140]);
    expect(x1).toBeCloseTo(140, 3);
    // 0.65 × 140 = 91, and 180 degrees points straight down, so the gradient ends 91 px below the
    // centre.
    expect(y1).toBeCloseTo(140 + 91, 3);
    expect(gradients[0].stops).toEqual([
      [0, '#EA580C'],
      [1, '#FB923C'],
    ]);
    expect(calls.filter((c) => c.op === 'stroke').map((c) => c.lineCap)).toEqual(['round', 'round']);
  });
});

describe('the hands upright in their boxes', () => {
  it.each([
    ['pointer', 0.65 * 140, paintDialPointer],
    ['target hand', 140 - 24, paintTargetHand],
  ] as const)('the %s is drawn from the pivot straight up, with room for its glow, and turned about the pivot', (_, length, paint) => {
    const box = handBox(length);
    // The box leaves 20 px around the line on every side. For the pointer, 91 long, that makes it
    // 131 high with the pivot at (20, 111).
    expect(box).toEqual({ width: 40, height: length + 40, pivotX: 20, pivotY: length + 20 });
    const { ctx, calls } = recordingContext(2);
    paintUprightHand(ctx, 280, box, paint);
    // The shift must come before any drawing, since it moves the dial's centre (140, 140) onto the
    // pivot. For the pointer it is (-120, -29), which puts the tip, at y = 49 on the dial, 20 px
    // below the top of the box.
    expect(calls[0]).toMatchObject({ op: 'translate', args: [20 - 140, length + 20 - 140] });
    // in the dial's own coordinates: from the centre to the tip straight above it
    const [from, to] = calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => c.args as number[]);
    expect(from).toEqual([140, 140]);
    expect(to[0]).toBeCloseTo(140, 3);
    expect(to[1]).toBeCloseTo(140 - length, 3);
  });

  // The strings are compared exactly, so the conversion has to use 3.14159; Math.PI would give
  // other digits for 90 and 350 degrees.
  it.each([
    [0, 'rotate(0rad)'],
    [90, `rotate(${(90 * 3.14159) / 180}rad)`],
    [350, `rotate(${(350 * 3.14159) / 180}rad)`],
  ])('%i degrees turn by %s', (degrees, css) => {
    expect(handRotation(degrees)).toBe(css);
  });
});
