import type { HapticKind } from '@/platform/haptics';
import type { LevelResult } from './moduleProgress';
import { levelResultOf, type BoardSetup, type GameRules, type GameStatus, type MoveOutcome } from './gameRules';
import type { LevelResultDialogOptions } from './LevelCompleteDialog';

/** What the module host gives the game, as the session needs it; the latest is used at each call. */
export interface SessionHost {
  moduleId: string;
  accentColour: string;
  hasNext: boolean;
  setup: BoardSetup;
  onComplete(result: LevelResult): void;
  onNext(): void;
  onBack(): void;
}

/** The outside world of a session: timers, haptics, the result dialog and frames. */
interface SessionPorts {
  timers: { after(ms: number, fn: () => void): number; cancel(id: number): void };
  haptic(kind: HapticKind): void;
  openDialog(options: LevelResultDialogOptions): { close(): void };
  /** calls back with the time of the frame that first shows what was just committed; answers a canceller */
  frameShown(fn: (time: number) => void): () => void;
}

/** One board as the view shows it. */
export interface SessionSnapshot<S> {
  readonly level: number;
  readonly state: S;
  readonly status: GameStatus;
  readonly undoCount: number;
  readonly canUndo: boolean;
  /** counts fresh boards (each restart, each new level) */
  readonly board: number;
}

/**
 * Runs one game: keeps the history of states for undo, restarts, loads a new level, plays the
 * moves a move schedules, reports a won board exactly once and opens the result dialog after the
 * game's delay. Plain TypeScript; `useGameSession` wires it to a screen.
 */
export class GameSession<S, M, E extends string = string> {
  private snapshot: SessionSnapshot<S>;
  /** the state after each step, the fresh board first */
  private history: S[];
  private listeners = new Set<() => void>();
  private pending = new Set<number>();
  private cancelFrame: (() => void) | null = null;
  private dialog: { close(): void } | null = null;
  private reported = false;
  private running = false;

  constructor(
    private readonly rules: GameRules<S, M, E>,
    level: number,
    private host: SessionHost,
    private readonly ports: SessionPorts,
  ) {
    this.snapshot = this.snapshotOf(level, rules.newBoard(level, host.setup), 0);
    this.history = [this.snapshot.state];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SessionSnapshot<S> => this.snapshot;

  setHost(host: SessionHost): void {
    this.host = host;
  }

  /** A fresh board for `level`, not yet in place: pure, so a render can show it before `load`. */
  freshFor(level: number, setup = this.host.setup): SessionSnapshot<S> {
    return this.snapshotOf(level, this.rules.newBoard(level, setup), this.nextBoard());
  }

  /** Puts a fresh board in place: what was pending for the old one is dropped. */
  load(fresh: SessionSnapshot<S>): void {
    this.clearBoard();
    this.history = [fresh.state];
    this.reported = false;
    this.snapshot = { ...fresh, board: this.nextBoard() };
    this.notify();
    this.watchShown();
  }

  /** The screen shows the session (mount). */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.watchShown();
  }

  /** The screen went away: timers, frame callbacks and the dialog go with it. */
  stop(): void {
    this.running = false;
    this.clearBoard();
  }

  play = (move: M): E | 'ignored' => {
    if (!this.running) return 'ignored';
    return this.apply(this.rules.applyMove(this.snapshot.state, move));
  };

  /** Back to the state after the previous step; false when there is none. */
  undo = (): boolean => {
    if (!this.running || this.history.length < 2) return false;
    this.history.pop();
    const restored = this.history[this.history.length - 1];
    const current = this.snapshot.state;
    const state = this.rules.undo ? this.rules.undo(restored, current) : restored;
    const before = this.snapshot.status;
    this.set(state, this.snapshot.undoCount + 1);
    this.settle(before);
    return true;
  };

  restart = (): void => {
    if (!this.running) return;
    const { level, state } = this.snapshot;
    const board = this.rules.restart ? this.rules.restart(state, level, this.host.setup) : this.rules.newBoard(level, this.host.setup);
    this.load(this.snapshotOf(level, board, this.nextBoard()));
  };

  private nextBoard(): number {
    return this.snapshot.board + 1;
  }

  private snapshotOf(level: number, state: S, board: number): SessionSnapshot<S> {
    return { level, state, status: this.rules.status(state), undoCount: 0, canUndo: false, board };
  }

  private set(state: S, undoCount = this.snapshot.undoCount): void {
    this.snapshot = { ...this.snapshot, state, status: this.rules.status(state), undoCount, canUndo: this.history.length >= 2 };
    this.notify();
  }

  private apply(outcome: MoveOutcome<S, M, E>): E | 'ignored' {
    if (outcome.effect === 'ignored') return 'ignored';
    const before = this.snapshot.status;
    if (outcome.step) this.history.push(outcome.state);
    this.set(outcome.state);
    outcome.haptics?.forEach((kind) => this.ports.haptic(kind));
    outcome.later?.forEach(({ ms, move }) => this.after(ms, () => this.play(move)));
    if (outcome.reportShown) this.watchShown();
    this.settle(before);
    return outcome.effect;
  }

  /** Reports a won board once and schedules the result dialog. */
  private settle(before: GameStatus): void {
    const { status, state, level, undoCount } = this.snapshot;
    if (status === 'won' && !this.reported) {
      this.reported = true;
      this.host.onComplete(levelResultOf(this.rules, this.host.moduleId, level, state, { undoCount }));
      this.afterDelay(this.rules.dialogDelayMs?.won, () => this.openDialog(true));
    } else if (status === 'lost' && before !== 'lost') {
      this.afterDelay(this.rules.dialogDelayMs?.lost, () => this.openDialog(false));
    }
  }

  private afterDelay(ms: number | undefined, fn: () => void): void {
    if (ms === undefined || ms <= 0) fn();
    else this.after(ms, fn);
  }

  private after(ms: number, fn: () => void): void {
    const id = this.ports.timers.after(ms, () => {
      this.pending.delete(id);
      if (this.running) fn();
    });
    this.pending.add(id);
  }

  private openDialog(success: boolean): void {
    this.dialog?.close();
    const { state, undoCount } = this.snapshot;
    const figures = { undoCount };
    const { hasNext, accentColour } = this.host;
    // Each action closes the dialog first; a second tap finds it gone.
    const action = (then: () => void) => () => {
      if (this.dialog !== handle) return;
      this.dialog = null;
      handle.close();
      then();
    };
    const next = success && hasNext ? action(() => this.host.onNext()) : undefined;
    const handle = this.ports.openDialog({
      title: success ? this.rules.titles.won : (this.rules.titles.lost ?? this.rules.titles.won),
      success,
      stars: success ? this.rules.stars(state, figures) : 0,
      hasNext: success && hasNext,
      accentColour,
      stats: this.rules.statRows(state, figures),
      onNext: next,
      onRetry: action(() => this.restart()),
      onBack: action(() => this.host.onBack()),
    });
    this.dialog = handle;
  }

  private watchShown(): void {
    const { onShown } = this.rules;
    if (!onShown || !this.running || this.cancelFrame) return;
    const board = this.snapshot.board;
    this.cancelFrame = this.ports.frameShown((time) => {
      this.cancelFrame = null;
      if (!this.running || this.snapshot.board !== board) return;
      const outcome = onShown(this.snapshot.state, time);
      if (outcome) this.apply(outcome);
    });
  }

  private clearBoard(): void {
    this.pending.forEach((id) => this.ports.timers.cancel(id));
    this.pending.clear();
    this.cancelFrame?.();
    this.cancelFrame = null;
    const dialog = this.dialog;
    this.dialog = null;
    dialog?.close();
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}
