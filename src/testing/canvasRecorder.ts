// Tests only: a 2D context that records what is drawn, for painters tested without a canvas.

/** One drawing call with its arguments and the styles in force when it was made. */
export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  filter: string;
}

export interface RecordedGradient {
  kind: 'linear' | 'radial';
  args: number[];
  stops: Array<[number, string]>;
}

const STATE_KEYS = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'filter'] as const;

/**
 * A context whose every method call is logged in `calls` (with the styles at the time) and which
 * keeps a transform scale of `ratio` and the save/restore stack of its styles.
 */
export function recordingContext(ratio = 1): { ctx: CanvasRenderingContext2D; calls: DrawCall[]; gradients: RecordedGradient[] } {
  const calls: DrawCall[] = [];
  const gradients: RecordedGradient[] = [];
  const state: Record<string, unknown> = { fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, lineCap: 'butt', filter: 'none' };
  const stack: Array<Record<string, unknown>> = [];
  const own: Record<string | symbol, unknown> = {
    getTransform: () => ({ a: ratio, b: 0, c: 0, d: ratio, e: 0, f: 0 }),
    save: () => {
      stack.push({ ...state });
      calls.push(record('save', []));
    },
    restore: () => {
      Object.assign(state, stack.pop() ?? {});
      calls.push(record('restore', []));
    },
    createLinearGradient: (...args: number[]) => gradientOf('linear', args),
    createRadialGradient: (...args: number[]) => gradientOf('radial', args),
  };
  function gradientOf(kind: RecordedGradient['kind'], args: number[]) {
    const gradient: RecordedGradient = { kind, args, stops: [] };
    gradients.push(gradient);
    return { addColorStop: (offset: number, color: string) => void gradient.stops.push([offset, color]), recorded: gradient };
  }
  function record(op: string, args: unknown[]): DrawCall {
    return { op, args, fillStyle: state.fillStyle, strokeStyle: state.strokeStyle, lineWidth: state.lineWidth as number, lineCap: state.lineCap as string, filter: state.filter as string };
  }
  const ctx = new Proxy(own, {
    get(target, key) {
      if (key in target) return target[key];
      if ((STATE_KEYS as readonly (string | symbol)[]).includes(key)) return state[key as string];
      return (...args: unknown[]) => void calls.push(record(String(key), args));
    },
    set(_, key, value) {
      state[key as string] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, gradients };
}
