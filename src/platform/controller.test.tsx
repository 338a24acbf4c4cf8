import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ControllerBase, useController } from './controller';

class CounterController extends ControllerBase {
  count = 0;
  starts = 0;
  protected onStart(): void {
    this.starts += 1;
    this.setState(() => {
      this.count = 10;
    });
  }
}

describe('useController', () => {
  test('makes one controller per screen, starts it once, and re-renders on setState', () => {
    let made = 0;
    let controller: CounterController | null = null;
    function Screen() {
      controller = useController(() => {
        made += 1;
        return new CounterController();
      });
      return <Text>{`count ${controller.count}`}</Text>;
    }
    const { rerender, unmount } = render(<Screen />);
    expect(screen.getByText('count 10')).toBeTruthy();
    act(() => controller!.setState(() => (controller!.count += 1)));
    expect(screen.getByText('count 11')).toBeTruthy();
    rerender(<Screen />);
    expect(made).toBe(1);
    expect(controller!.starts).toBe(1);
    expect(controller!.mounted).toBe(true);
    unmount();
    expect(controller!.mounted).toBe(false);
    // A late answer after the screen left changes nothing and raises nothing.
    const fn = jest.fn();
    controller!.setState(fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
