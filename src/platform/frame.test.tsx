import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '../test/harness';
import { ScreenFrame, createFrameKey } from './frame';

describe('ScreenFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows queued snack bars one after another, 4 s each unless told', () => {
    const key = createFrameKey();
    const { unmount } = renderThemed(
      <ScreenFrame frameKey={key}>
        <Text>body</Text>
      </ScreenFrame>,
    );
    act(() => {
      key.current?.showSnackBar('first');
      key.current?.showSnackBar({ message: 'second', duration: 10000 });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => jest.advanceTimersByTime(4500));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByText('second')).toBeTruthy();
    unmount();
    expect(key.current).toBeNull();
    // With no frame attached the call does nothing.
    expect(() => key.current?.showSnackBar('late')).not.toThrow();
  });

  test("the drawer's content is made at its first opening, then kept", () => {
    const key = createFrameKey();
    // The test renderer's drawer marks its content hidden, open or not.
    const hidden = { includeHiddenElements: true };
    renderThemed(
      <ScreenFrame frameKey={key} drawer={<Text>menu</Text>}>
        <Text>body</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByText('menu', hidden)).toBeNull();
    act(() => key.current?.openDrawer());
    expect(screen.getByText('menu', hidden)).toBeTruthy();
    act(() => key.current?.closeDrawer());
    expect(screen.getByText('menu', hidden)).toBeTruthy();
  });

  test('a snack bar action runs its callback', () => {
    const key = createFrameKey();
    const onPress = jest.fn();
    renderThemed(<ScreenFrame frameKey={key} />);
    act(() => key.current?.showSnackBar({ message: 'sent', action: { label: 'Login', onPress } }));
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
