// Scripted touches for the screen benchmark, sent through the browser's input pipeline.

/** Touches through the browser's input pipeline, not awaited by the page. */
export function touchesOn(cdp) {
  const point = (p) => ({ x: p.x, y: p.y, id: 1, radiusX: 2, radiusY: 2, force: 1 });
  const send = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  return {
    sleep,
    async tap(p, holdMs = 40) {
      await send('touchStart', [point(p)]);
      await sleep(holdMs);
      await send('touchEnd', []);
    },
    /** One finger down at the first point, through the others in moves `stepMs` apart (one per ~`stepPx`), then up. */
    async drag(points, { stepMs = 16, stepPx = 8, restMs = 80 } = {}) {
      await send('touchStart', [point(points[0])]);
      let at = points[0];
      for (const next of points.slice(1)) {
        const steps = Math.max(1, Math.round(Math.hypot(next.x - at.x, next.y - at.y) / stepPx));
        for (let i = 1; i <= steps; i++) {
          await sleep(stepMs);
          await send('touchMove', [point({ x: at.x + ((next.x - at.x) * i) / steps, y: at.y + ((next.y - at.y) * i) / steps })]);
        }
        at = next;
      }
      // At rest before the lift, so the browser starts no fling.
      await sleep(restMs);
      await send('touchMove', [point(at)]);
      await send('touchEnd', []);
    },
    /** Two fingers, left and right, in turn. */
    async alternate(left, right, everyMs, ms) {
      const until = Date.now() + ms;
      for (let n = 0; Date.now() < until; n++) {
        const p = n % 2 ? right : left;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point(p), id: 1 + (n % 2) }] });
        await sleep(everyMs / 2);
        await send('touchEnd', []);
        await sleep(everyMs / 2);
      }
    },
  };
}

/** The centre of what `locator` finds, in the viewport. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`not on screen: ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

