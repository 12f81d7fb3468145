import { lazyChunk } from '@/platform/navigator/lazyPage';

// The games come in one chunk of their own, fetched once the first screen is up: a module's
// game is `gameChunk('<Game>Game')`, an export of allGames.
export const gameChunk = lazyChunk(() => import('./allGames'));
