/*
 * Checks the one-stroke puzzle from its graphs up to its scoring. The table tests compare the
 * playable graphs with the drawn-up ones minus the removed edges, then prove each can be drawn by
 * computing a trail and playing it through the rules. The drawing tests feed touch, reach and lift
 * moves in the order a finger would produce them, since a reach counts only during a drag that a
 * touch has opened. The last group follows the retry count, which passes from the old state into a
 * restarted one and decides the stars.
 */
import { describe, expect, it } from 'vitest';
import { wonFigures } from '@/testing/wonFigures';
import {
  applyStrokeMove,
  edgeCountOf,
  edgeKey,
  nearestNode,
  newStrokeBoard,
  OneStrokeLevelTable,
  oneStrokeRules,
  oneStrokeStars,
  PRINTED_STROKE_LEVELS,
  REMOVED_STROKE_EDGES,
  type OneStrokeLevel,
  type OneStrokeMove,
  type OneStrokeState,
} from './model';

const touch = (node: number): OneStrokeMove => ({ kind: 'touch', node });
const reach = (node: number): OneStrokeMove => ({ kind: 'reach', node });
const lift: OneStrokeMove = { kind: 'lift' };

/**
 * Drops the effects, so an ignored or refused move passes unnoticed here; tests that care about
 * one call applyStrokeMove themselves.
 */
function play(state: OneStrokeState, ...moves: OneStrokeMove[]): OneStrokeState {
  return moves.reduce((s, m) => applyStrokeMove(s, m).state, state);
}

function degrees(level: OneStrokeLevel): number[] {
  const deg = level.nodes.map(() => 0);
  for (const [a, b] of level.edges) {
    deg[a]++;
    deg[b]++;
  }
  return deg;
}

/**
 * Floods outward from node 0. A node without edges is never reached and makes the result false, so
 * removing edges must not strand a node.
 */
function connected(level: OneStrokeLevel): boolean {
  const seen = new Set([0]);
  const todo = [0];
  while (todo.length > 0) {
    const v = todo.pop() as number;
    for (const [a, b] of level.edges) {
      // The other end of the edge if it touches v, or -1 if it does not.
      const w = a === v ? b : b === v ? a : -1;
      if (w >= 0 && !seen.has(w)) {
        seen.add(w);
        todo.push(w);
      }
    }
  }
  return seen.size === level.nodes.length;
}

/** An Euler trail (Hierholzer), starting at an odd node when there are two. */
function eulerTrail(level: OneStrokeLevel): number[] {
  const deg = degrees(level);
  // With no odd node findIndex gives -1, which Math.max turns into node 0; on such a graph a
  // closed trail can start anywhere.
  const start = Math.max(0, deg.findIndex((d) => d % 2 === 1));
  const unused = new Set(level.edges.map(([a, b]) => edgeKey(a, b)));
  const stack = [start];
  const trail: number[] = [];
  while (stack.length > 0) {
    const v = stack[stack.length - 1];
    const edge = level.edges.find(([a, b]) => (a === v || b === v) && unused.has(edgeKey(a, b)));
    if (edge) {
      unused.delete(edgeKey(edge[0], edge[1]));
      stack.push(edge[0] === v ? edge[1] : edge[0]);
    } else {
      // A node joins the trail only once it has no unused edge left, which splices detours in at
      // the right place. On level 2 the walk goes 0, 1, 2, 3, 0, 2, the nodes are popped in the
      // opposite order, and the final reverse restores it.
      trail.push(stack.pop() as number);
    }
  }
  return trail.reverse();
}

describe('one stroke level table', () => {
  it('has 20 graphs, each pair listed once', () => {
    expect(OneStrokeLevelTable).toHaveLength(20);
    // The distinct count equals the listed count only when no pair appears twice, in either
    // direction.
    for (const level of OneStrokeLevelTable) expect(edgeCountOf(level)).toBe(level.edges.length);
  });

  it('takes out only edges that were drawn up, and keeps every node and every other edge', () => {
    PRINTED_STROKE_LEVELS.forEach((row, i) => {
      const printed = new Set(row.edges.split(',').map((p) => edgeKey(...(p.split('-').map(Number) as [number, number]))));
      const removed = (REMOVED_STROKE_EDGES[i + 1] ?? '').split(',').filter(Boolean).map((p) => edgeKey(...(p.split('-').map(Number) as [number, number])));
      // Building the table skips a removal that matches nothing without complaint, so a mistyped
      // pair would go unseen but for this check.
      removed.forEach((key) => expect(printed.has(key), `level ${i + 1} edge ${key}`).toBe(true));
      const level = OneStrokeLevelTable[i];
      expect(level.nodes).toEqual(row.nodes);
      // Both sides are sets of keys, so the order of edges and the direction of each pair play no
      // part.
      expect(new Set(level.edges.map(([a, b]) => edgeKey(a, b)))).toEqual(new Set([...printed].filter((k) => !removed.includes(k))));
    });
  });

  it('level 17 keeps neither listing of the edge between nodes 6 and 7', () => {
    expect(PRINTED_STROKE_LEVELS[16].edges.match(/6-7|7-6/g)).toEqual(['6-7', '7-6']);
    const level = OneStrokeLevelTable[16];
    expect(level.edges.some(([a, b]) => edgeKey(a, b) === '6-7')).toBe(false);
    // The drawn-up row lists 19 pairs. Both listings share the key 6-7, so one removal takes out
    // two of them and leaves 17.
    expect(edgeCountOf(level)).toBe(17);
  });

  it.each(OneStrokeLevelTable.map((level, i) => [i + 1, level] as const))('level %i can be drawn in one stroke', (_n, level) => {
    // Euler: a connected graph with 0 or 2 nodes of odd degree has a trail through every edge once.
    expect(connected(level)).toBe(true);
    expect([0, 2]).toContain(degrees(level).filter((d) => d % 2 === 1).length);
    const [first, ...rest] = eulerTrail(level);
    // Only the graph is swapped in; the other fields of a new board are the same for every level.
    const level1Board = { ...newStrokeBoard(1), level };
    let state = applyStrokeMove(level1Board, touch(first)).state;
    for (const node of rest) {
      // Each step is checked on its own, so a trail that uses a missing or spent edge fails at
      // that node.
      const step = applyStrokeMove(state, reach(node));
      expect(step.effect).not.toBe('ignored');
      state = step.state;
    }
    expect(state.completed).toBe(true);
    expect(oneStrokeRules.status(state)).toBe('won');
  });

  it.each([0, 21, -1])('level %i plays the triangle', (n) => {
    expect(newStrokeBoard(n).level).toBe(OneStrokeLevelTable[0]);
  });
});

describe('nearestNode', () => {
  const level = OneStrokeLevelTable[0]; // nodes at (0.2, 0.3), (0.8, 0.3), (0.5, 0.7)
  const side = 300;

  // On a 300 px board node 0 lies at (60, 90). The reach is strict: 29 px lands and exactly 30 px
  // does not. The point (150, 90) is 90 px from nodes 0 and 1 and 120 px from node 2.
  it.each([
    ['on a node', 60, 90, 0],
    ['29 px away', 60 + 29, 90, 0],
    ['30 px away', 60 + 30, 90, null],
    ['between nodes', 150, 90, null],
  ])('%s', (_name, x, y, expected) => {
    expect(nearestNode(level, x, y, side)).toBe(expected);
  });

  it('takes the nearer of two nodes in reach, and of equal distances the one listed first', () => {
    const twins: OneStrokeLevel = { nodes: [[0.5, 0.4], [0.5, 0.6], [0.5, 0.3]], edges: [] };
    // The nodes lie at y = 40, 60 and 30. From y = 50 the first two are both 10 px away and index
    // 0 wins; from y = 33 the distances are 7, 27 and 3, so the last one wins.
    expect(nearestNode(twins, 50, 50, 100)).toBe(0);
    expect(nearestNode(twins, 50, 33, 100)).toBe(2);
  });
});

describe('drawing', () => {
  it('level 1: from node 0 over 1 and 2 back to 0 completes with 3 stars and 0 retries', () => {
    let state = newStrokeBoard(1);
    const effects: string[] = [];
    const haptics: string[] = [];
    for (const move of [touch(0), reach(1), reach(2), reach(0)]) {
      const step = applyStrokeMove(state, move);
      effects.push(step.effect);
      haptics.push(...(step.haptics ?? []));
      state = step.state;
    }
    expect(effects).toEqual(['started', 'took', 'took', 'completed']);
    expect(haptics).toEqual(['light', 'selection', 'selection', 'selection', 'heavy']);
    expect(state.path).toEqual([0, 1, 2, 0]);
    expect(wonFigures(oneStrokeRules, state)).toEqual({ stars: 3, metrics: { retries: 0 } });
    expect(oneStrokeRules.statRows(state, { undoCount: 0 })).toEqual([{ label: '重试次数', value: '0', icon: 0xf00e9 }]);
  });

  // Most cases isolate one condition. Level 2 has no edge 1-3; after the lift, edge 0-1 is still
  // free but no drag is open; after completion, node 2 is the current node, so only the completed
  // flag keeps the touch from resuming.
  it.each([
    ['back along a used edge', [touch(0), reach(1)], reach(0)],
    ['to a node without an edge to the current one', [touch(0), reach(1)], reach(3)],
    ['to the current node', [touch(0), reach(1)], reach(1)],
    ['while no drag is under way', [touch(0), lift], reach(1)],
    ['before any path', [], reach(1)],
    ['after completion', [touch(0), reach(1), reach(2), reach(3), reach(0), reach(2)], touch(2)],
  ])('takes nothing %s, with no feedback', (_name, before, move) => {
    // Level 2's square with its diagonal: 0-1 is taken first.
    const state = play(newStrokeBoard(2), ...(before as OneStrokeMove[]));
    expect(applyStrokeMove(state, move as OneStrokeMove)).toEqual({ state, effect: 'ignored' });
  });

  it('after a lift, a touch on another node is felt and changes nothing; the current node goes on', () => {
    const stopped = play(newStrokeBoard(1), touch(0), reach(1), lift);
    expect(stopped.dragging).toBe(false);
    const refused = applyStrokeMove(stopped, touch(2));
    expect(refused.effect).toBe('refused');
    expect(refused.haptics).toEqual(['light']);
    expect(refused.state).toBe(stopped);
    // Edge 1-2 exists and is unused, but the refused touch did not reopen the drag.
    expect(applyStrokeMove(refused.state, reach(2)).effect).toBe('ignored');
    const resumed = play(stopped, touch(1), reach(2));
    expect(resumed.path).toEqual([0, 1, 2]);
    expect(resumed.usedEdges).toEqual(new Set(['0-1', '1-2']));
  });

  // There are four listings but three distinct pairs. Completion measured by the length of the
  // list would never come, because a used edge cannot be taken again.
  it('completes against the distinct edges, so a pair listed twice needs one pass', () => {
    const doubled: OneStrokeLevel = { nodes: [[0.2, 0.3], [0.8, 0.3], [0.5, 0.7]], edges: [[0, 1], [1, 2], [2, 0], [0, 2]] };
    const state = play({ ...newStrokeBoard(1), level: doubled }, touch(0), reach(1), reach(2), reach(0));
    expect(state.completed).toBe(true);
  });
});

describe('retries and stars', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [7, 1],
  ])('%i retries give %i stars', (retries, stars) => {
    expect(oneStrokeStars(retries)).toBe(stars);
  });

  it('every restart counts a retry, on a fresh board and after a completed drawing', () => {
    const fresh = newStrokeBoard(1);
    // The count comes from the state handed to restart, so even an untouched board goes from 0 to
    // 1.
    const once = oneStrokeRules.restart!(fresh, 1, { tutorialSeen: true });
    expect(once).toMatchObject({ retries: 1, path: [], currentNode: null, completed: false });
    const done = play(once, touch(0), reach(1), reach(2), reach(0));
    // The finished drawing still carries the one retry, hence two stars; restarting from it gives
    // 2.
    expect(oneStrokeRules.stars(done, { undoCount: 0 })).toBe(2);
    const twice = oneStrokeRules.restart!(done, 1, { tutorialSeen: true });
    expect(twice).toMatchObject({ retries: 2, usedEdges: new Set(), completed: false });
  });

  // Only restart carries the count over; newBoard takes no earlier state.
  it('a new level starts again at 0 retries', () => {
    expect(oneStrokeRules.newBoard(2, { tutorialSeen: true }).retries).toBe(0);
  });
});
