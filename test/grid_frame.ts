import { act, waitFor } from '@testing-library/react-native';

/**
 * The product grids' list marks itself loaded one animation frame after it first draws its cells,
 * and draws them again then; a test that ends on a freshly drawn grid waits for that frame in act.
 */
export function gridFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Waits until the grid shows what `expectation` checks, then for the grid's load frame. */
export async function waitForGrid(expectation: () => void): Promise<void> {
  await waitFor(expectation);
  await gridFrame();
}
