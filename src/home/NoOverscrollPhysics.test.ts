/*
 * Pins down the edge rule as a table of moves, then the way behaviours are chained. The table
 * shows that the starting offset decides: 480 to 540 is allowed in full, though it ends past 500,
 * while 510 to 530 is refused by 20.
 */
import { describe, expect, it } from 'vitest';
import { NoOverscrollPhysics, noOverscrollBoundary, type ScrollBehaviour } from './NoOverscrollPhysics';

const range = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 500 });

describe('the boundary rule', () => {
  it.each([
    ['inside the range, downwards', 200, 260, 0],
    ['inside the range, upwards', 200, 140, 0],
    ['from inside to past the top', 20, -30, 0],
    ['from inside to past the end', 480, 540, 0],
    ['past the top from the top', 0, -15, -15],
    ['past the top from beyond it', -10, -25, -15],
    ['back into the range from the top', 0, 30, 0],
    ['past the end from the end', 500, 520, 20],
    ['past the end from beyond it', 510, 530, 20],
    ['back into the range from the end', 500, 470, 0],
    ['no move at the top', 0, 0, 0],
  ])('%s: %d to %d refuses %d', (_name, pixels, value, refused) => {
    expect(noOverscrollBoundary(range(pixels), value)).toBe(refused);
    // The reached offset must agree with the refused part: 510 to 530 refuses 20 and stays at 510.
    expect(new NoOverscrollPhysics().clampMove(range(pixels), value)).toBe(value - refused);
  });
});

describe('applyTo', () => {
  it('builds a new behaviour whose parent comes from the ancestor', () => {
    const ancestor: ScrollBehaviour = new NoOverscrollPhysics();
    const applied = new NoOverscrollPhysics().applyTo(ancestor);
    expect(applied).toBeInstanceOf(NoOverscrollPhysics);
    expect(applied.parent).toBe(ancestor);

    // An own parent is kept and applied to the ancestor, giving three links: the new behaviour,
    // its parent, the ancestor.
    const chained = new NoOverscrollPhysics(new NoOverscrollPhysics()).applyTo(ancestor);
    expect(chained.parent).toBeInstanceOf(NoOverscrollPhysics);
    expect(chained.parent?.parent).toBe(ancestor);
  });
});
