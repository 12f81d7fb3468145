/*
 * Checks the slider drawing helpers by number rather than by pixels. The paint functions run
 * against a recording context, and the tests read back the calls it logged, with the fill, filter
 * and stroke values in force at each. The placement tests need no context: they tie the picture's
 * left edge to the handle's centre.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/testing/canvasRecorder';
import { HANDLE_PICTURE_WIDTH, handlePictureLeft, paintSliderHandle, paintTimingScale } from './sliderTrack';

describe('paintTimingScale', () => {
  it('draws eleven full-height lines and forty short ones from 0.4 of the height down', () => {
    const { ctx, calls } = recordingContext();
    paintTimingScale(ctx, 300, 10, '#D1D5DB');
    // Each mark begins with its own moveTo, so the start y sorts them: 0 is a full line, 0.4 * 10
    // = 4 a short one.
    const moves = calls.filter((c) => c.op === 'moveTo').map((c) => c.args as number[]);
    const full = moves.filter(([, y]) => y === 0);
    const short = moves.filter(([, y]) => y !== 0);
    expect(full.map(([x]) => x)).toEqual([0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300]);
    // Ten gaps of four; nothing follows the last full line at x = 300.
    expect(short).toHaveLength(40);
    expect(short.slice(0, 4).map(([x, y]) => [x, y])).toEqual([
      [6, 4],
      [12, 4],
      [18, 4],
      [24, 4],
    ]);
    const stroke = calls.find((c) => c.op === 'stroke')!;
    expect([stroke.lineWidth, stroke.strokeStyle]).toEqual([1, '#D1D5DB']);
  });
});

describe('the handle', () => {
  it.each([
    [0, 0],
    [0.5, 150],
    [1, 300],
    [0.2, 60],
  ])('at %f stands with its centre at %f on a 300-px track, where a target zone of that fraction is centred', (position, x) => {
    // For 0.2 the left edge is 60 - 28 = 32, and half the 56-px picture brings it back to 60.
    expect(handlePictureLeft(position, 300) + HANDLE_PICTURE_WIDTH / 2).toBeCloseTo(x, 9);
  });

  it('is an orange shadow blurred with sigma 4 under the gradient body, 10 px from the top and bottom', () => {
    const { ctx, calls, gradients } = recordingContext(3);
    paintSliderHandle(ctx, 28, 87);
    expect(calls.filter((c) => c.op === 'fill').map((c) => [c.filter, typeof c.fillStyle === 'string' ? c.fillStyle : 'gradient'])).toEqual([
      ['blur(12px)', 'rgba(249, 115, 22, 0.4)'],
      ['none', 'gradient'],
    ]);
    // From x = 28 and h = 87: left 28 - 12 = 16, height 87 - 20 = 67. The shadow comes first, 4 px
    // lower, so the body covers it.
    expect(calls.filter((c) => c.op === 'roundRect').map((c) => c.args)).toEqual([
      [16, 14, 24, 67, 12],
      [16, 10, 24, 67, 12],
    ]);
    expect(gradients[0]).toMatchObject({ args: [0, 10, 0, 77], stops: [[0, '#FB923C'], [1, '#EA580C']] });
  });

  it.each([
    [0, -28],
    [0.25, 75 - 28],
    [1, 300 - 28],
  ])('at %f its picture starts at %f, so the handle centre is at the fraction of a 300-px track', (position, left) => {
    expect(handlePictureLeft(position, 300)).toBeCloseTo(left, 9);
  });
});
