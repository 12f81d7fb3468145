/*
 * Draws the store's entries in insertion order, each in a full-size layer that lets touches
 * through unless its content takes them.
 */
import { useStore } from '@/platform/store';
import { overlayStore } from './overlayStore';

export function OverlayHost() {
  const entries = useStore(overlayStore, (s) => s.entries);
  return (
    <>
      {entries.map((e) => (
        <div key={e.id} data-overlay-id={e.id} style={{ position: 'absolute', inset: 0, zIndex: 1000 + e.id, pointerEvents: 'none', contain: 'strict' }}>
          {e.render()}
        </div>
      ))}
    </>
  );
}
