// Paints a confetti burst off the main thread.
import { serveWorkerPainter } from './workerPainter';
import { paintConfettiFrame } from './confettiFrame';

serveWorkerPainter(paintConfettiFrame);
