// Paints the demonstration button's ripple off the main thread.
import { serveWorkerPainter } from '@/platform/painter/serveWorkerPainter';
import { paintWhiteRipple } from './tapRipple';

serveWorkerPainter(paintWhiteRipple);
