import { useLayoutEffect, useRef, type RefObject } from 'react';
import { applyFrame, playEntrance, sampledKeyframes, usePauseAnimationsOutOfView } from '@/platform/animation/compositor';
import { Curves, cubicBezier, elasticOut } from '@/platform/animation/easing';
import { useAnimationController, useAnimationListener } from '@/platform/animation/useAnimationController';
import type { TimerGroup } from '@/platform/time/timerGroup';

const easeOutExpo = cubicBezier(0.19, 1.0, 0.22, 1.0);
const cardElastic = elasticOut(0.4);

/** Metrics and save section: fade in while rising 20 px into place. */
const RISE_FROM = { opacity: 0, transform: 'translateY(20px)' };
const RISE_IN: Keyframe[] = [RISE_FROM, { opacity: 1, transform: 'translateY(0px)' }];

/** Each metric cell: grows from nothing while fading in. */
const CELL_POP: Keyframe[] = [{ opacity: 0, transform: 'scale(0)' }, { opacity: 1, transform: 'scale(1)' }];
const METRICS_DELAY_MS = 400;
const SAVE_SECTION_DELAY_MS = 800;
const COUNT_UP_MS = 1500;

/** How long metric cell `i` (from 0) takes to pop, from the page's start. */
export function metricCellMs(i: number): number {
  return 400 + 100 * i;
}

/** Changes the element's one text node in place: cheaper for the browser than a new node per frame. */
function writeText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else el.textContent = text;
}

/** The shown count-up value: whole when it has no fraction, else one decimal. */
function countUpText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The score card at the count-up's raw value t: an elastic pop, fully opaque from half-way. */
export function scoreCardFrame(t: number): { transform: string; opacity: number } {
  return { transform: `scale(${cardElastic(t)})`, opacity: Math.min(1, t * 2) };
}

// About one keyframe per frame: the sampled spring is off by under 0.3 % of the card's size.
const CARD_POP = sampledKeyframes(90, scoreCardFrame);

/** The elements of the result page that come in; each ref goes on its element. */
interface ResultEntrance {
  pageRef: RefObject<HTMLDivElement | null>;
  cardRef: RefObject<HTMLDivElement | null>;
  /** the score's text, written by the count-up */
  scoreRef: RefObject<HTMLSpanElement | null>;
  /** the metrics grid, whose cells carry `data-cell-ms` (metricCellMs) */
  gridRef: RefObject<HTMLDivElement | null>;
  saveSectionRef: RefObject<HTMLDivElement | null>;
}

/**
 * The result page's entrance: the score counts up from 0 over 1.5 s while its card pops, the
 * metrics rise in after 400 ms (their cells pop from the page's start) and the save section
 * after 800 ms, all started before the first paint. The count-up writes its text straight into
 * the score, so the page does not render while it runs.
 */
export function useResultEntrance(score: number, timers: TimerGroup): ResultEntrance {
  const scoreCount = useAnimationController(COUNT_UP_MS);
  const page = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const shownScore = useRef<HTMLSpanElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const saveSection = useRef<HTMLDivElement>(null);
  usePauseAnimationsOutOfView(page);

  useAnimationListener(scoreCount, (c) => {
    const el = shownScore.current;
    if (el) writeText(el, countUpText(score * easeOutExpo(c.value)));
  });

  useLayoutEffect(() => {
    // The card pops on the compositor beside the count-up; the other two wait below their places.
    if (card.current) playEntrance(card.current, CARD_POP, { duration: COUNT_UP_MS, id: 'result-card' });
    if (grid.current) {
      applyFrame(grid.current, RISE_FROM);
      // Each cell pops from the page's start, but the metrics are hidden for their first 400 ms.
      for (const cell of grid.current.querySelectorAll<HTMLElement>('[data-cell-ms]')) {
        playEntrance(cell, CELL_POP, { duration: Number(cell.dataset.cellMs), easing: Curves.easeOutBack, unseenMs: METRICS_DELAY_MS, id: 'result-cell' });
      }
    }
    if (saveSection.current) applyFrame(saveSection.current, RISE_FROM);
  }, []);

  useLayoutEffect(() => {
    scoreCount.forward(0);
    timers.after(METRICS_DELAY_MS, () => grid.current && playEntrance(grid.current, RISE_IN, { duration: 800, easing: Curves.easeOutBack, id: 'result-metrics' }));
    timers.after(SAVE_SECTION_DELAY_MS, () => saveSection.current && playEntrance(saveSection.current, RISE_IN, { duration: 600, easing: Curves.easeOut, id: 'result-save' }));
    // Both stay the same for the page's whole life: this runs once.
  }, [scoreCount, timers]);

  return { pageRef: page, cardRef: card, scoreRef: shownScore, gridRef: grid, saveSectionRef: saveSection };
}
