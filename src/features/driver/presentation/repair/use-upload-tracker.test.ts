/*
 * Takes one upload run through its order of calls: `start` with the file total, a `step` per
 * request, the reporter each `step` returns, then `finish`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useUploadTracker } from './use-upload-tracker';

describe('useUploadTracker', () => {
  it('counts files across the requests of one run and spreads each request’s bytes over its files', () => {
    const { result } = renderHook(() => useUploadTracker());
    act(() => result.current.start(3));
    expect(result.current.status).toBeNull();

    let photos: (fraction: number) => void = () => undefined;
    act(() => {
      photos = result.current.step(2);
    });
    expect(result.current.status).toEqual({ current: 1, total: 3, fraction: 0 });
    act(() => photos(0.6));
    // 0.6 of two files is 1.2 files, so the second is under way and the run stands at 1.2 / 3 =
    // 0.4.
    expect(result.current.status).toEqual({ current: 2, total: 3, fraction: expect.closeTo(0.4) });
    act(() => photos(1));
    expect(result.current.status).toEqual({ current: 2, total: 3, fraction: 2 / 3 });

    let receipt: (fraction: number) => void = () => undefined;
    act(() => {
      receipt = result.current.step(1);
    });
    act(() => receipt(0.5));
    // The two photos count as done, so half of the receipt makes 2.5 of 3 files.
    expect(result.current.status).toEqual({
      current: 3,
      total: 3,
      fraction: expect.closeTo(2.5 / 3),
    });

    act(() => result.current.finish());
    expect(result.current.status).toBeNull();
    // A late report after the run has ended shows nothing.
    act(() => receipt(1));
    expect(result.current.status).toBeNull();
  });
});
