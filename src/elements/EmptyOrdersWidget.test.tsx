import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '../test/harness';
import { EmptyOrdersWidget } from './EmptyOrdersWidget';

const MESSAGE = "You don't have any order assigned to you!";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('empty orders placeholder', () => {
  test('shows the moving bar for five seconds, the message all along', () => {
    renderThemed(<EmptyOrdersWidget />);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('empty-orders-progress')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('empty-orders-progress')).toBeNull();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });

  test('a rebuild keeps the timer; a new placeholder shows the bar again', () => {
    const view = renderThemed(<EmptyOrdersWidget />);
    act(() => jest.advanceTimersByTime(3000));
    view.rerender(<EmptyOrdersWidget />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('empty-orders-progress')).toBeNull();

    view.rerender(<></>);
    view.rerender(<EmptyOrdersWidget />);
    expect(screen.getByTestId('empty-orders-progress')).toBeTruthy();
  });

  test('a placeholder gone before five seconds leaves no timer', () => {
    const view = renderThemed(<EmptyOrdersWidget />);
    view.unmount();
    // A second is enough for what the toolkit itself had scheduled.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
