import { SeededRandom } from '@/platform/seededRandom';

/** The drawing calls the confetti needs; a canvas context has them all. */
export type ConfettiCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'rect' | 'moveTo' | 'lineTo' | 'closePath' | 'fill'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

/**
 * One burst's make-up. Piece j draws four reals u1..u4 from a generator seeded `seed`; then
 * angle = (u2 − 0.5) × π × angleSpread, distance = distanceBase + u3 × distanceRange,
 * size = sizeBase + u4 × sizeRange, and at progress t it sits at
 * x = W/2 + (u1 − 0.5) × spreadX + cos(angle) × distance × t,
 * y = H × originY + sin(angle) × distance × t + gravity × t², turned by t × π × turns.
 */
export interface ConfettiSpec {
  seed: number;
  pieces: number;
  spreadX: number;
  originY: number;
  angleSpread: number;
  distanceBase: number;
  distanceRange: number;
  sizeBase: number;
  sizeRange: number;
  gravity: number;
  turns: number;
  /** whether the burst is gone at t = 1 as well as at t = 0 */
  blankAtEnd: boolean;
}

interface ConfettiPiece {
  x: number;
  y: number;
  size: number;
  color: string;
  rotation: number;
  shape: 'circle' | 'rect' | 'diamond';
}

const SHAPES = ['circle', 'rect', 'diamond'] as const;
const PALETTE_TAIL = ['#FFC107', '#E91E63', '#03A9F4', '#8BC34A', '#FF9800'];

// The generator is re-seeded for every frame, so the draws are the same on each: made once.
const drawCache = new Map<string, Float64Array>();

function draws(spec: ConfettiSpec): Float64Array {
  const key = `${spec.seed}:${spec.pieces}`;
  let values = drawCache.get(key);
  if (!values) {
    const random = new SeededRandom(spec.seed);
    values = new Float64Array(spec.pieces * 4);
    for (let i = 0; i < values.length; i++) values[i] = random.nextDouble();
    drawCache.set(key, values);
  }
  return values;
}

/** One piece's whole flight: where it starts, how far it goes, its look and its spin. */
interface ConfettiPath {
  x0: number;
  dx: number;
  y0: number;
  dy: number;
  gravity: number;
  size: number;
  color: string;
  shape: ConfettiPiece['shape'];
  /** radians turned over the whole flight, signed */
  spin: number;
}

/** The flights of all pieces over a W × H area, in drawing order. */
function confettiPaths(spec: ConfettiSpec, width: number, height: number, accent: string): ConfettiPath[] {
  const u = draws(spec);
  const paths: ConfettiPath[] = [];
  for (let j = 0; j < spec.pieces; j++) {
    const [u1, u2, u3, u4] = [u[4 * j], u[4 * j + 1], u[4 * j + 2], u[4 * j + 3]];
    const angle = (u2 - 0.5) * Math.PI * spec.angleSpread;
    const distance = u3 * spec.distanceRange + spec.distanceBase;
    paths.push({
      x0: width * 0.5 + (u1 - 0.5) * spec.spreadX,
      dx: Math.cos(angle) * distance,
      y0: height * spec.originY,
      dy: Math.sin(angle) * distance,
      gravity: spec.gravity,
      size: u4 * spec.sizeRange + spec.sizeBase,
      color: j % 6 === 0 ? accent : PALETTE_TAIL[(j % 6) - 1],
      shape: SHAPES[j % 3],
      spin: Math.PI * spec.turns * (j % 2 === 0 ? 1 : -1),
    });
  }
  return paths;
}

/** Where a piece is at progress t. */
function pieceAt(path: ConfettiPath, t: number): ConfettiPiece {
  return {
    x: path.x0 + path.dx * t,
    y: path.y0 + path.dy * t + path.gravity * t * t,
    size: path.size,
    color: path.color,
    rotation: t * path.spin,
    shape: path.shape,
  };
}

/** The pieces at progress t over a W × H area; none at t = 0 (nor at t = 1 when `blankAtEnd`). */
export function confettiPieces(spec: ConfettiSpec, width: number, height: number, t: number, accent: string): ConfettiPiece[] {
  if (t === 0 || (spec.blankAtEnd && t === 1)) return [];
  return confettiPaths(spec, width, height, accent).map((p) => pieceAt(p, t));
}

/** Fills each piece, turned about its centre: a circle of radius s, a 2s × s rectangle or a diamond. */
export function paintConfetti(ctx: ConfettiCanvas, spec: ConfettiSpec, width: number, height: number, t: number, accent: string): void {
  for (const p of confettiPieces(spec, width, height, t, accent)) {
    const s = p.size;
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.rotation);
    ctx.fillStyle = p.color;
    ctx.beginPath();
    if (p.shape === 'circle') ctx.arc(0, 0, s, 0, Math.PI * 2);
    else if (p.shape === 'rect') ctx.rect(-s, -s / 2, 2 * s, s);
    else {
      ctx.moveTo(0, -s);
      ctx.lineTo(s, 0);
      ctx.lineTo(0, s);
      ctx.lineTo(-s, 0);
      ctx.closePath();
    }
    ctx.fill();
    ctx.restore();
  }
}

export interface ConfettiBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Half the diagonal of the 2s × s rectangle, the widest of the shapes however it is turned.
const REACH = Math.hypot(1, 0.5);

/** The rectangle every piece stays inside over the whole burst, in the area's coordinates. */
export function confettiBounds(spec: ConfettiSpec, width: number, height: number): ConfettiBounds {
  const b: ConfettiBounds = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const p of confettiPaths(spec, width, height, '')) {
    const reach = p.size * REACH + 1;
    // y(t) = y0 + dy t + g t² turns at t = −dy / 2g; x(t) is a straight line.
    const ts = [0, 1];
    const turn = p.gravity !== 0 ? -p.dy / (2 * p.gravity) : -1;
    if (turn > 0 && turn < 1) ts.push(turn);
    const ys = ts.map((t) => p.y0 + p.dy * t + p.gravity * t * t);
    b.left = Math.min(b.left, p.x0 - reach, p.x0 + p.dx - reach);
    b.right = Math.max(b.right, p.x0 + reach, p.x0 + p.dx + reach);
    b.top = Math.min(b.top, ...ys.map((y) => y - reach));
    b.bottom = Math.max(b.bottom, ...ys.map((y) => y + reach));
  }
  return b;
}
