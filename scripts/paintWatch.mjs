// Shared by the fidelity benchmark and the end-to-end flows: runs in the page, so it is self-contained.

/**
 * In the page: notes in `window.__paints` the time of the frame that first paints each coming of
 * a stimulus (an element matching `selector` whose `attribute` has `value`, null for none). A
 * change made in a frame's callbacks (or the microtasks behind them) is painted by that frame,
 * any other by the next; a callback of its own in every frame makes sure each frame is looked at.
 * Give it to `addInitScript`, or to `evaluate` once the page's clock is in place.
 */
export function watchStimulus({ selector, attribute, value }) {
  const paints = (window.__paints = []);
  let on = false;
  const check = (timestamp) => {
    const el = document.querySelector(selector);
    const now = el !== null && el.getAttribute(attribute) === value;
    if (now && !on) paints.push(Math.round(performance.timeOrigin + timestamp));
    on = now;
  };
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((timestamp) => {
      check(timestamp);
      callback(timestamp);
      check(timestamp);
      queueMicrotask(() => check(timestamp));
    });
  const everyFrame = () => void window.requestAnimationFrame(everyFrame);
  everyFrame();
}
