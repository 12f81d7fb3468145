/*
 * Paints one frame of the graph from a snapshot, keeping nothing between calls. Node positions are
 * fractions of the board side and are scaled on use, while the drag point is already in pixels.
 * Later layers cover earlier ones, so the node discs hide the edge ends that run to their centres.
 */
import { fillBlurredCircle } from '@/platform/painter/blurredCircle';
import { withAlpha } from '@/ui/kit/color';
import { edgeKey, type OneStrokeLevel } from './model';

interface StrokePicture {
  level: OneStrokeLevel;
  usedEdges: ReadonlySet<string>;
  path: readonly number[];
  currentNode: number | null;
  /** the dragging finger, in board pixels */
  dragPoint: { x: number; y: number } | null;
  colour1: string;
  colour2: string;
}

const NODE_RADIUS = 16;

/** Paints the graph on a board of `side` px: free edges, taken edges, the finger's line, then the nodes. */
export function paintOneStroke(ctx: CanvasRenderingContext2D, side: number, picture: StrokePicture): void {
  const { level, usedEdges, path, currentNode, dragPoint, colour1, colour2 } = picture;
  // A node at (0.25, 0.5) on a 320 px board lands at (80, 160).
  const at = (j: number) => ({ x: level.nodes[j][0] * side, y: level.nodes[j][1] * side });
  const line = (a: { x: number; y: number }, b: { x: number; y: number }) => {
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  };

  // The context keeps its settings between paints, and the round cap set below would otherwise
  // carry over to the free edges of the next frame.
  ctx.lineCap = 'butt';
  ctx.strokeStyle = '#D1D5DB';
  ctx.lineWidth = 3;
  // Edges are matched by edgeKey, so usedEdges must hold keys built with the same function.
  for (const [a, b] of level.edges) if (!usedEdges.has(edgeKey(a, b))) line(at(a), at(b));

  // The gradient spans the whole board, so an edge's colour follows its horizontal place and not
  // the order of the stroke.
  const taken = ctx.createLinearGradient(0, 0, side, 0);
  taken.addColorStop(0, colour1);
  taken.addColorStop(1, colour2);
  ctx.strokeStyle = taken;
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  for (const [a, b] of level.edges) if (usedEdges.has(edgeKey(a, b))) line(at(a), at(b));

  // Node 0 is a valid current node, hence the comparison with null.
  if (currentNode !== null && dragPoint) {
    ctx.strokeStyle = withAlpha(colour1, 0.5);
    ctx.lineWidth = 4;
    line(at(currentNode), dragPoint);
  }

  // A path may pass a node several times; the set keeps one entry for each.
  const visited = new Set(path);
  level.nodes.forEach((_node, j) => {
    const { x, y } = at(j);
    ctx.beginPath();
    ctx.arc(x, y, NODE_RADIUS, 0, Math.PI * 2);
    ctx.fillStyle = visited.has(j) ? colour1 : '#E5E7EB';
    ctx.fill();
    // The glow reaches past the 16 px disc and goes over its fill. The circle is then traced
    // again, so the outline lies on top and does not depend on the path the glow leaves behind.
    if (j === currentNode) fillBlurredCircle(ctx, x, y, 22, withAlpha(colour1, 77 / 255), 8);
    ctx.beginPath();
    ctx.arc(x, y, NODE_RADIUS, 0, Math.PI * 2);
    ctx.strokeStyle = visited.has(j) ? colour2 : '#9CA3AF';
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}
