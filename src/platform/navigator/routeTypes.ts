import type { ComponentType } from 'react';

export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

/** fadeSlide and fade are the frame's own; page is the platform's standard page route. */
export type TransitionKind = 'fadeSlide' | 'fade' | 'page' | 'none';

export interface AppRoute<P extends object = object> {
  settings: RouteSettings;
  transition: TransitionKind;
  component: ComponentType<P>;
  props: P;
}

export type RouteGenerator = (settings: RouteSettings) => AppRoute | null;

export function makeRoute<P extends object>(
  settings: RouteSettings,
  transition: TransitionKind,
  component: ComponentType<P>,
  props: P,
): AppRoute {
  return { settings, transition, component, props } as unknown as AppRoute;
}

interface TransitionSpec {
  forwardMs: number;
  reverseMs: number;
  forwardCurve: string;
  reverseCurve: string;
  /** keyframe ends: hidden (t = 0) and shown (t = 1) */
  from: Keyframe;
  to: Keyframe;
}

export const TRANSITIONS: Record<TransitionKind, TransitionSpec> = {
  fadeSlide: {
    forwardMs: 350,
    reverseMs: 280,
    forwardCurve: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    reverseCurve: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
    from: { opacity: 0, transform: 'translateX(5%)' },
    to: { opacity: 1, transform: 'translateX(0)' },
  },
  fade: {
    forwardMs: 150,
    reverseMs: 100,
    forwardCurve: 'linear',
    reverseCurve: 'linear',
    from: { opacity: 0 },
    to: { opacity: 1 },
  },
  // Android's standard page route: the new page zooms in while fading.
  page: {
    forwardMs: 300,
    reverseMs: 300,
    forwardCurve: 'cubic-bezier(0.4, 0, 0.2, 1)',
    reverseCurve: 'cubic-bezier(0.4, 0, 0.2, 1)',
    from: { opacity: 0, transform: 'scale(0.85)' },
    to: { opacity: 1, transform: 'scale(1)' },
  },
  none: { forwardMs: 0, reverseMs: 0, forwardCurve: 'linear', reverseCurve: 'linear', from: {}, to: {} },
};

/** The navigation callback parents hand to their pages: a route name and its arguments. */
export type OnNavigate = (name: string, args?: Record<string, unknown>) => void;
