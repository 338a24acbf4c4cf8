import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueNotifier, useValueListenable } from './observable';

describe('ValueNotifier', () => {
  test('notifies on a new object only, and on every explicit notification', () => {
    const same = { n: 1 };
    const notifier = new ValueNotifier(same);
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.value = same;
    expect(listener).not.toHaveBeenCalled();
    notifier.value = { n: 2 };
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('the hook re-renders when the held object was changed in place and notified', () => {
    const notifier = new ValueNotifier({ label: 'before' });
    function Shows() {
      return <Text>{useValueListenable(notifier).label}</Text>;
    }
    render(<Shows />);
    act(() => {
      notifier.value.label = 'after';
      notifier.notifyListeners();
    });
    expect(screen.getByText('after')).toBeTruthy();
  });
});
