import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { OverlayHost, overlay } from '../platform/overlay';
import { renderThemed } from '../test/harness';
import { hideLoader, overlayLoader } from './overlay_loader';

describe('request overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is removed 500 ms after hideLoader, once, and a retry in between keeps it', () => {
    renderThemed(<OverlayHost />);
    const entry = overlayLoader();
    act(() => overlay.insert(entry));
    expect(screen.getByTestId('request-overlay')).toBeTruthy();
    hideLoader(entry);
    act(() => overlay.insert(entry)); // the next request starts within 500 ms
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('request-overlay')).toBeTruthy();
    hideLoader(entry);
    hideLoader(entry);
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('request-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('request-overlay')).toBeNull();
    expect(() => hideLoader(null)).not.toThrow();
    act(() => jest.advanceTimersByTime(600));
  });
});

describe('CircularLoadingWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('circular-loading').props.style);

  test.each([
    [0, 0, 0],
    [50, 50, 0.5],
    [200, 200, 1],
  ])('height %d starts at height %d and opacity %d', (height, shownHeight, opacity) => {
    renderThemed(<CircularLoadingWidget height={height} />);
    expect(boxStyle()).toMatchObject({ height: shownHeight, opacity });
  });

  test('collapses to nothing after ten seconds', () => {
    renderThemed(<CircularLoadingWidget height={500} />);
    act(() => jest.advanceTimersByTime(9999));
    expect(boxStyle()).toMatchObject({ height: 500, opacity: 1 });
    act(() => jest.advanceTimersByTime(400));
    expect(boxStyle()).toMatchObject({ height: 0, opacity: 0 });
  });

  test('a widget gone before ten seconds leaves no timer and no running collapse', () => {
    const { unmount } = renderThemed(<CircularLoadingWidget height={500} />);
    unmount();
    // A second is enough for what the toolkit itself had scheduled.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    expect(() => act(() => jest.advanceTimersByTime(11000))).not.toThrow();
  });
});
