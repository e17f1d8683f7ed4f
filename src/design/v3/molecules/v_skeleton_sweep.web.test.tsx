import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { VTurning } from '../atoms/v_turning.web';
import { VSkeletonSweep } from './v_skeleton_sweep.web';

// In a browser the animation library drives its loops from JavaScript, drawing the page again on
// every frame; these loops are the browser's own, drawn once.
describe('the web loops', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the skeleton sweep', () => <VSkeletonSweep testID="loop" />],
    [
      'the turning box',
      () => (
        <VTurning turnMs={900} style={{ width: 22, height: 22 }} testID="loop">
          {null}
        </VTurning>
      ),
    ],
  ])('%s is drawn once and handed to the browser, with no layout pass first', (_, draw) => {
    const commits = jest.fn();
    render(<Profiler id="loop" onRender={commits}>{draw()}</Profiler>);
    act(() => jest.advanceTimersByTime(3000));
    expect(commits).toHaveBeenCalledTimes(1);
    const style = screen.getByTestId('loop', { includeHiddenElements: true }).props.style as unknown;
    expect(JSON.stringify(style)).toContain('"animationIterationCount":"infinite"');
  });
});
