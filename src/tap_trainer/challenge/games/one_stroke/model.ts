import { levelRow, type GameRules, type MoveOutcome } from '@/tap_trainer/challenge/gameRules';

/** A node's place as fractions of the square board's side, x to the right and y downward. */
type NodePoint = readonly [x: number, y: number];

/** One graph: nodes by index, undirected edges as node pairs. */
export interface OneStrokeLevel {
  readonly nodes: readonly NodePoint[];
  readonly edges: readonly (readonly [number, number])[];
}

/** Edges written as "0-1, 1-2, 2-0". */
function edgeList(text: string): [number, number][] {
  return text.split(',').map((pair) => {
    const [a, b] = pair.split('-').map((n) => Number(n.trim()));
    return [a, b];
  });
}

interface TableRow {
  nodes: NodePoint[];
  edges: string;
}

/** The graphs as they were drawn up, level 1 first. */
export const PRINTED_STROKE_LEVELS: readonly TableRow[] = [
  { nodes: [[0.2, 0.3], [0.8, 0.3], [0.5, 0.7]], edges: '0-1, 1-2, 2-0' },
  { nodes: [[0.2, 0.2], [0.8, 0.2], [0.8, 0.8], [0.2, 0.8]], edges: '0-1, 1-2, 2-3, 3-0, 0-2' },
  { nodes: [[0.2, 0.2], [0.8, 0.2], [0.8, 0.8], [0.2, 0.8], [0.5, 0.5]], edges: '0-4, 1-4, 2-4, 3-4, 0-1, 1-2, 2-3, 3-0' },
  { nodes: [[0.3, 0.2], [0.7, 0.2], [0.9, 0.5], [0.7, 0.8], [0.3, 0.8], [0.1, 0.5]], edges: '0-1, 1-2, 2-3, 3-4, 4-5, 5-0' },
  { nodes: [[0.5, 0.1], [0.2, 0.4], [0.8, 0.4], [0.3, 0.8], [0.7, 0.8]], edges: '0-1, 0-2, 1-2, 1-3, 2-4, 3-4' },
  {
    nodes: [[0.2, 0.2], [0.5, 0.2], [0.8, 0.2], [0.2, 0.5], [0.5, 0.5], [0.8, 0.5]],
    edges: '0-1, 1-2, 0-3, 1-4, 2-5, 3-4, 4-5, 0-4, 1-3, 1-5, 2-4',
  },
  {
    nodes: [[0.5, 0.1], [0.2, 0.35], [0.8, 0.35], [0.3, 0.7], [0.7, 0.7], [0.5, 0.9]],
    edges: '0-1, 0-2, 1-2, 1-3, 2-4, 3-4, 3-5, 4-5, 1-4, 2-3',
  },
  {
    nodes: [[0.2, 0.2], [0.8, 0.2], [0.8, 0.8], [0.2, 0.8], [0.5, 0.2], [0.8, 0.5], [0.5, 0.8], [0.2, 0.5]],
    edges: '0-4, 4-1, 1-5, 5-2, 2-6, 6-3, 3-7, 7-0, 4-6, 5-7',
  },
  {
    nodes: [[0.5, 0.15], [0.15, 0.4], [0.85, 0.4], [0.25, 0.75], [0.75, 0.75], [0.5, 0.5]],
    edges: '0-1, 0-2, 1-3, 2-4, 3-4, 0-5, 1-5, 2-5, 3-5, 4-5',
  },
  {
    nodes: [[0.2, 0.2], [0.5, 0.2], [0.8, 0.2], [0.2, 0.5], [0.5, 0.5], [0.8, 0.5], [0.2, 0.8], [0.5, 0.8], [0.8, 0.8]],
    edges: '0-1, 1-2, 3-4, 4-5, 6-7, 7-8, 0-3, 3-6, 1-4, 4-7, 2-5, 5-8',
  },
  {
    nodes: [[0.2, 0.2], [0.5, 0.2], [0.8, 0.2], [0.2, 0.5], [0.5, 0.5], [0.8, 0.5], [0.2, 0.8], [0.5, 0.8], [0.8, 0.8]],
    edges: '0-1, 1-2, 3-4, 4-5, 6-7, 7-8, 0-3, 3-6, 1-4, 4-7, 2-5, 5-8, 0-4, 4-8, 2-4, 4-6',
  },
  {
    nodes: [[0.5, 0.1], [0.2, 0.3], [0.8, 0.3], [0.1, 0.6], [0.9, 0.6], [0.3, 0.85], [0.7, 0.85]],
    edges: '0-1, 0-2, 1-2, 1-3, 2-4, 3-5, 4-6, 5-6, 1-5, 2-6, 3-6, 4-5',
  },
  {
    nodes: [[0.3, 0.2], [0.7, 0.2], [0.9, 0.5], [0.7, 0.8], [0.3, 0.8], [0.1, 0.5], [0.5, 0.5]],
    edges: '0-1, 1-2, 2-3, 3-4, 4-5, 5-0, 0-6, 1-6, 2-6, 3-6, 4-6, 5-6',
  },
  {
    nodes: [[0.2, 0.2], [0.5, 0.15], [0.8, 0.2], [0.15, 0.5], [0.5, 0.5], [0.85, 0.5], [0.2, 0.8], [0.5, 0.85], [0.8, 0.8]],
    edges: '0-1, 1-2, 0-3, 2-5, 3-6, 5-8, 6-7, 7-8, 1-4, 3-4, 4-5, 4-7, 0-4, 2-4, 4-6, 4-8',
  },
  {
    nodes: [[0.25, 0.2], [0.5, 0.2], [0.75, 0.2], [0.25, 0.5], [0.5, 0.5], [0.75, 0.5], [0.25, 0.8], [0.5, 0.8], [0.75, 0.8]],
    edges: '0-1, 1-2, 3-4, 4-5, 6-7, 7-8, 0-3, 3-6, 1-4, 4-7, 2-5, 5-8, 0-4, 1-3, 1-5, 2-4, 3-7, 4-6, 4-8, 5-7',
  },
  {
    nodes: [[0.5, 0.1], [0.2, 0.25], [0.8, 0.25], [0.1, 0.5], [0.5, 0.4], [0.9, 0.5], [0.2, 0.75], [0.5, 0.65], [0.8, 0.75], [0.5, 0.9]],
    edges: '0-1, 0-2, 1-3, 2-5, 3-6, 5-8, 6-9, 8-9, 0-4, 1-4, 2-4, 4-7, 6-7, 7-8, 3-4, 4-5, 3-7, 5-7',
  },
  {
    nodes: [[0.3, 0.15], [0.7, 0.15], [0.15, 0.4], [0.5, 0.35], [0.85, 0.4], [0.15, 0.7], [0.5, 0.65], [0.85, 0.7], [0.3, 0.9], [0.7, 0.9]],
    edges: '0-1, 0-2, 1-4, 2-5, 4-7, 5-8, 7-9, 8-9, 0-3, 1-3, 2-3, 3-4, 5-6, 6-7, 3-6, 2-6, 4-6, 5-3, 7-6',
  },
  {
    nodes: [
      [0.2, 0.2], [0.4, 0.2], [0.6, 0.2], [0.8, 0.2],
      [0.2, 0.5], [0.4, 0.5], [0.6, 0.5], [0.8, 0.5],
      [0.2, 0.8], [0.4, 0.8], [0.6, 0.8], [0.8, 0.8],
    ],
    edges: '0-1, 1-2, 2-3, 4-5, 5-6, 6-7, 8-9, 9-10, 10-11, 0-4, 4-8, 1-5, 5-9, 2-6, 6-10, 3-7, 7-11, 0-5, 1-4, 2-7, 3-6, 4-9, 5-8, 6-11, 7-10',
  },
  {
    nodes: [[0.5, 0.1], [0.25, 0.3], [0.75, 0.3], [0.1, 0.55], [0.5, 0.45], [0.9, 0.55], [0.25, 0.8], [0.5, 0.7], [0.75, 0.8]],
    edges: '0-1, 0-2, 1-2, 1-3, 2-5, 3-6, 5-8, 6-7, 7-8, 0-4, 1-4, 2-4, 3-4, 4-5, 4-6, 4-7, 4-8, 3-7, 5-7, 6-8',
  },
  {
    nodes: [[0.3, 0.15], [0.7, 0.15], [0.1, 0.4], [0.5, 0.3], [0.9, 0.4], [0.2, 0.65], [0.5, 0.55], [0.8, 0.65], [0.35, 0.9], [0.65, 0.9]],
    edges: '0-1, 0-2, 0-3, 1-3, 1-4, 2-3, 3-4, 2-5, 4-7, 5-6, 6-7, 5-8, 7-9, 8-9, 3-6, 5-3, 6-4, 7-3, 6-8, 6-9',
  },
];

/**
 * Edges taken out of the drawn-up graphs, by level: most of those graphs had more than two nodes
 * of odd degree, so they could not be drawn in one stroke and the levels after them never unlocked.
 * Every node stays.
 */
export const REMOVED_STROKE_EDGES: Readonly<Record<number, string>> = {
  3: '0-1',
  6: '0-3, 2-5',
  8: '4-6',
  9: '1-3, 2-4',
  10: '3-4, 4-5',
  11: '0-1, 6-7, 2-5',
  13: '0-1, 3-4',
  14: '0-1, 2-5, 3-6',
  15: '0-1, 6-7, 2-5',
  16: '0-1, 7-8',
  17: '6-7',
  18: '0-4, 7-11',
  20: '0-1, 8-9',
};

/** The smaller index, "-", the larger: both listings of one pair share it. */
export function edgeKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

/** A drawn-up graph with each pair listed once and the removed edges gone. */
function playableLevel(row: TableRow, level: number): OneStrokeLevel {
  const removed = new Set(edgeList(REMOVED_STROKE_EDGES[level] ?? '').map(([a, b]) => edgeKey(a, b)));
  const seen = new Set<string>();
  const edges: [number, number][] = [];
  for (const [a, b] of edgeList(row.edges)) {
    const key = edgeKey(a, b);
    if (seen.has(key) || removed.has(key)) continue;
    seen.add(key);
    edges.push([a, b]);
  }
  return { nodes: row.nodes, edges };
}

export const OneStrokeLevelTable: readonly OneStrokeLevel[] = PRINTED_STROKE_LEVELS.map((row, i) => playableLevel(row, i + 1));

/** The graph of a level; a level outside the table plays the first (the triangle). */
function strokeLevelFor(level: number): OneStrokeLevel {
  return levelRow(OneStrokeLevelTable, level);
}

export function levelHasEdge(level: OneStrokeLevel, a: number, b: number): boolean {
  const key = edgeKey(a, b);
  return level.edges.some(([x, y]) => edgeKey(x, y) === key);
}

/** The number of distinct edges: a drawing is complete when it has used this many. */
export function edgeCountOf(level: OneStrokeLevel): number {
  return new Set(level.edges.map(([a, b]) => edgeKey(a, b))).size;
}

/** How far from a node's centre, in px, a finger still lands on it. */
const NODE_REACH = 30;

/** The node nearest to (x, y) on a board of `side` px, among those closer than NODE_REACH; ties go to the lower index. */
export function nearestNode(level: OneStrokeLevel, x: number, y: number, side: number): number | null {
  let best: number | null = null;
  let bestDistance = NODE_REACH;
  level.nodes.forEach(([nx, ny], j) => {
    const d = Math.hypot(x - nx * side, y - ny * side);
    if (d < bestDistance) {
      best = j;
      bestDistance = d;
    }
  });
  return best;
}

export interface OneStrokeState {
  readonly level: OneStrokeLevel;
  /** the nodes visited, in order */
  readonly path: readonly number[];
  /** keys of the edges taken */
  readonly usedEdges: ReadonlySet<string>;
  readonly currentNode: number | null;
  /** starts-over on this level */
  readonly retries: number;
  readonly completed: boolean;
  /** a drag that extends the path is under way */
  readonly dragging: boolean;
}

/**
 * `touch`: a drag started on a node (from the touch-down point); `reach`: the dragging finger came
 * within reach of a node; `lift`: the drag ended.
 */
export type OneStrokeMove = { kind: 'touch'; node: number } | { kind: 'reach'; node: number } | { kind: 'lift' };

export type OneStrokeEffect = 'started' | 'resumed' | 'refused' | 'took' | 'completed' | 'lifted';

export function newStrokeBoard(level: number): OneStrokeState {
  return { level: strokeLevelFor(level), path: [], usedEdges: new Set(), currentNode: null, retries: 0, completed: false, dragging: false };
}

type Outcome = MoveOutcome<OneStrokeState, OneStrokeMove, OneStrokeEffect>;

export function applyStrokeMove(state: OneStrokeState, move: OneStrokeMove): Outcome {
  const ignored: Outcome = { state, effect: 'ignored' };
  if (move.kind === 'lift') return state.dragging ? { state: { ...state, dragging: false }, effect: 'lifted' } : ignored;
  if (state.completed) return ignored;
  const n = move.node;
  if (n < 0 || n >= state.level.nodes.length) return ignored;
  if (move.kind === 'touch') {
    if (state.path.length === 0) return { state: { ...state, path: [n], currentNode: n, dragging: true }, effect: 'started', haptics: ['light'] };
    if (n === state.currentNode) return { state: { ...state, dragging: true }, effect: 'resumed', haptics: ['light'] };
    // Only the node where the path stopped goes on; the touch is still felt.
    return { state, effect: 'refused', haptics: ['light'] };
  }
  const from = state.currentNode;
  if (!state.dragging || from === null || n === from || !levelHasEdge(state.level, from, n)) return ignored;
  const key = edgeKey(from, n);
  if (state.usedEdges.has(key)) return ignored;
  const usedEdges = new Set(state.usedEdges).add(key);
  const completed = usedEdges.size === edgeCountOf(state.level);
  const next: OneStrokeState = { ...state, usedEdges, path: [...state.path, n], currentNode: n, completed };
  return completed ? { state: next, effect: 'completed', haptics: ['selection', 'heavy'] } : { state: next, effect: 'took', haptics: ['selection'] };
}

export function oneStrokeStars(retries: number): number {
  if (retries === 0) return 3;
  return retries === 1 ? 2 : 1;
}

export const RETRY_ICON = 0xf00e9;

export const oneStrokeRules: GameRules<OneStrokeState, OneStrokeMove, OneStrokeEffect> = {
  newBoard: newStrokeBoard,
  // Every start-over counts, also one after a completed drawing.
  restart: (state, level) => ({ ...newStrokeBoard(level), retries: state.retries + 1 }),
  applyMove: applyStrokeMove,
  status: (s) => (s.completed ? 'won' : 'playing'),
  stars: (s) => oneStrokeStars(s.retries),
  metrics: (s) => ({ retries: s.retries }),
  statRows: (s) => [{ label: '重试次数', value: String(s.retries), icon: RETRY_ICON }],
  titles: { won: '关卡完成' },
};
