/*
 * Mounts a bare div that spreads the hook's handlers and mirrors `pressed` into a data attribute,
 * then checks that pointer-down sets it and each way of ending the press clears it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePressed } from './usePressed';

function Piece() {
  const { pressed, pressHandlers } = usePressed();
  return <div data-testid="piece" data-pressed={pressed} {...pressHandlers} />;
}

describe('usePressed', () => {
  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'] as const)('is pressed from touch-down until %s', (end) => {
    render(<Piece />);
    const piece = screen.getByTestId('piece');
    // `dataset` holds strings, hence 'false' and not false.
    expect(piece.dataset.pressed).toBe('false');
    fireEvent.pointerDown(piece);
    expect(piece.dataset.pressed).toBe('true');
    fireEvent[end](piece);
    expect(piece.dataset.pressed).toBe('false');
  });
});
