let context: AudioContext | null = null;

/** The one audio context, made on first need; null where audio is unavailable. */
function audio(): AudioContext | null {
  if (context) return context;
  const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  context = new Ctor();
  return context;
}

/**
 * Makes the audio the click plays through ready, without a sound. Opening it takes the main
 * thread 30-40 ms, also on a fast machine: a page that clicks does it while nothing moves, so
 * its first click does not cost the frame it falls in.
 */
export function readyClickSound(): void {
  try {
    audio();
  } catch {
    /* no audio */
  }
}

/** The system click: a short generated tick; silent where audio is unavailable. */
export function playClickSound(): void {
  try {
    const ctx = audio();
    if (!ctx) return;
    // A context made before the first touch starts suspended.
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = 1800;
    gain.gain.setValueAtTime(0.15, ctx.currentTime);
    gain.gain.exponentialRampToValueAtTime(0.0001, ctx.currentTime + 0.03);
    osc.connect(gain).connect(ctx.destination);
    osc.start();
    osc.stop(ctx.currentTime + 0.035);
  } catch {
    /* no audio */
  }
}
