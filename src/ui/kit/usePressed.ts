import { useMemo, useState } from 'react';

/** The pointer handlers that mark the press, for a piece that draws itself pressed. */
interface PressHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

/**
 * Whether a finger is down on the piece: set at touch-down, cleared when it lifts, is cancelled
 * or slides off. The piece acts on its own click; this is only the look.
 */
export function usePressed(): { pressed: boolean; pressHandlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  const pressHandlers = useMemo(() => {
    const release = () => setPressed(false);
    return { onPointerDown: () => setPressed(true), onPointerUp: release, onPointerCancel: release, onPointerLeave: release };
  }, []);
  return { pressed, pressHandlers };
}
