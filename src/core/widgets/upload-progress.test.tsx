/*
 * Checks the text and percentage the upload bar shows, and the arithmetic that turns a sent
 * fraction into a file number.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/test-utils/render-with-theme';

import { fileInProgress, UploadProgress } from './upload-progress';

describe('UploadProgress', () => {
  it('names the file on its way and shows the share sent', () => {
    renderWithTheme(<UploadProgress current={2} total={5} fraction={0.3} />);
    expect(screen.getByTestId('upload-progress-text')).toHaveTextContent('Uploading 2 of 5');
    expect(screen.getByText('30%')).toBeTruthy();
    expect(screen.getByTestId('upload-progress')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 30,
    });
  });

  // NaN needs its own case because it passes through Math.min and Math.max unchanged; the finite
  // check turns it into 0 first.
  it.each([
    [-0.5, '0%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
  ])('keeps a fraction of %p inside the bar', (fraction, shown) => {
    renderWithTheme(<UploadProgress current={1} total={1} fraction={fraction} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('fileInProgress', () => {
  // With 5 files, 0.19 gives floor(0.95) + 1 = 1 and 0.2 gives floor(1) + 1 = 2. A full 1 would
  // give 6, so the result is capped at the count.
  it.each([
    [0, 5, 1],
    [0.19, 5, 1],
    [0.2, 5, 2],
    [0.99, 5, 5],
    [1, 5, 5],
    [0.5, 1, 1],
    [0.5, 0, 0],
  ])('at %p of a request with %p files, file %p is on its way', (fraction, count, expected) => {
    expect(fileInProgress(fraction, count)).toBe(expected);
  });
});
