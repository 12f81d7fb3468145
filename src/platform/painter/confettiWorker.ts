// Paints a confetti burst off the main thread.
import { serveWorkerPainter } from './serveWorkerPainter';
import { paintConfettiFrame } from './confettiFrame';

serveWorkerPainter(paintConfettiFrame);
