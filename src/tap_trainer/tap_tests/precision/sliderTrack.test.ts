import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/testing/canvasRecorder';
import { handleCentre, paintTimingScale, SliderHandlePainter } from './sliderTrack';

describe('paintTimingScale', () => {
  it('draws eleven full-height lines and forty short ones from 0.4 of the height down', () => {
    const { ctx, calls } = recordingContext();
    paintTimingScale(ctx, 300, 10, '#D1D5DB');
    const moves = calls.filter((c) => c.op === 'moveTo').map((c) => c.args as number[]);
    const full = moves.filter(([, y]) => y === 0);
    const short = moves.filter(([, y]) => y !== 0);
    expect(full.map(([x]) => x)).toEqual([0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300]);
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
    expect(handleCentre(position, 300)).toBeCloseTo(x, 9);
  });

  it('is drawn once with its blurred shadow and then only placed', () => {
    const sprites: Array<ReturnType<typeof recordingContext>> = [];
    const painter = new SliderHandlePainter(() => {
      const recorder = recordingContext(3);
      sprites.push(recorder);
      return { width: 0, height: 0, getContext: () => recorder.ctx } as unknown as HTMLCanvasElement;
    });
    const placed = [0, 0.25, 1].map((position) => {
      const { ctx, calls } = recordingContext(3);
      painter.paint(ctx, 300, 87, position);
      return calls.find((c) => c.op === 'drawImage')!.args.slice(1);
    });
    expect(sprites).toHaveLength(1);
    const fills = sprites[0].calls.filter((c) => c.op === 'fill');
    expect(fills.map((c) => c.filter)).toEqual(['blur(12px)', 'none']);
    expect(sprites[0].calls.filter((c) => c.op === 'roundRect').map((c) => c.args)).toEqual([
      [16, 14, 24, 67, 12],
      [16, 10, 24, 67, 12],
    ]);
    expect(placed).toEqual([
      [-28, 0, 56, 87],
      [75 - 28, 0, 56, 87],
      [300 - 28, 0, 56, 87],
    ]);
  });
});
