import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, Text } from 'react-native';

import { DirectionView } from '../platform/direction';

import { LayoutSizeChangeNotifier } from './size_change_notifier';
import { OnSlide, snapTarget } from './swipe_widget';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height } } });

describe('snap rule', () => {
  test.each<[number, number, number | null]>([
    // Two actions: decided by 140, opened to 120.
    [69, 2, 0],
    [70, 2, 120],
    [139, 2, 120],
    [0, 2, null],
    [140, 2, null],
    // Three actions: decided by 210, opened to 180.
    [104, 3, 0],
    [105, 3, 180],
    // No actions: nothing ever opens or closes.
    [0, 0, null],
    [5, 0, null],
  ])('released at %p with %p actions settles at %p', (x, count, target) => {
    expect(snapTarget(x, count)).toBe(target);
  });
});

test('the size notifier reports the first layout, zero included, then only changes', () => {
  const sizes: unknown[] = [];
  render(
    <LayoutSizeChangeNotifier testID="n" onLayoutChangedCallback={(n) => sizes.push(n.newSize)}>
      <Text>x</Text>
    </LayoutSizeChangeNotifier>,
  );
  const node = screen.getByTestId('n');
  fireEvent(node, 'layout', layout(0, 0));
  fireEvent(node, 'layout', layout(0, 0));
  fireEvent(node, 'layout', layout(300, 80));
  fireEvent(node, 'layout', layout(300, 80));
  expect(sizes).toEqual([
    { width: 0, height: 0 },
    { width: 300, height: 80 },
  ]);
});

describe('OnSlide', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderMeasured(onPress: () => void, direction: 'ltr' | 'rtl' = 'ltr') {
    render(
      <DirectionView direction={direction}>
        <OnSlide
          testID="row"
          backgroundColor="white"
          items={[
            { icon: <Text>A</Text>, onPress, backgroudColor: 'grey', testID: 'act-a' },
            { icon: <Text>B</Text>, onPress: () => {}, backgroudColor: 'grey', testID: 'act-b' },
          ]}
          child={<Text>content</Text>}
        />
      </DirectionView>,
    );
    // Content alone until it has been measured.
    expect(screen.queryByTestId('act-a')).toBeNull();
    fireEvent(screen.getByTestId('row-measure'), 'layout', layout(300, 80));
    await act(async () => {});
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as {
      scrollTo: jest.Mock;
    };
    scroll.scrollTo.mockClear();
    return scroll;
  }

  test('a tap on an action runs it once and closes the row from just off zero', async () => {
    const onPress = jest.fn();
    const scroll = await renderMeasured(onPress);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByTestId('row')).toHaveStyle({ width: 300, height: 80 });
    fireEvent(screen.getByTestId('row-scroll'), 'scroll', {
      nativeEvent: { contentOffset: { x: 120, y: 0 } },
    });
    fireEvent.press(screen.getByTestId('act-a'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ x: 2, animated: false });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a release past half the actions opens the row in 600 ms', async () => {
    const scroll = await renderMeasured(() => {});
    fireEvent(screen.getByTestId('row-scroll'), 'scroll', {
      nativeEvent: { contentOffset: { x: 80, y: 0 } },
    });
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    const midway = scroll.scrollTo.mock.lastCall?.[0] as { x: number };
    expect(midway.x).toBeGreaterThan(80);
    expect(midway.x).toBeLessThan(120);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ x: 120, animated: false });
  });

  // Right to left, each platform reports the offset its own way; the row behaves alike.
  describe.each<[string, (x: number) => number]>([
    // The browser counts from the start, negative.
    ['web', (x) => 0 - x],
    // Android counts from the far end (the actions' 120).
    ['android', (x) => 120 - x],
    ['ios', (x) => x],
  ])('right to left on %s', (os, reported) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS));

    test.each([
      [69, 0],
      [70, 120],
    ])('a release at %p settles at %p', async (x, target) => {
      const scroll = await renderMeasured(() => {}, 'rtl');
      fireEvent(screen.getByTestId('row-scroll'), 'scroll', {
        nativeEvent: { contentOffset: { x: reported(x), y: 0 } },
      });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(scroll.scrollTo).toHaveBeenLastCalledWith({ x: reported(target), animated: false });
    });

    test('a tap closes the row from just off its start, with the snap', async () => {
      const scroll = await renderMeasured(() => {}, 'rtl');
      fireEvent(screen.getByTestId('row-scroll'), 'scroll', {
        nativeEvent: { contentOffset: { x: reported(120), y: 0 } },
      });
      fireEvent.press(screen.getByTestId('act-a'));
      expect(scroll.scrollTo).toHaveBeenLastCalledWith({ x: reported(2), animated: false });
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      const midway = (scroll.scrollTo.mock.lastCall?.[0] as { x: number }).x;
      expect(Math.abs(midway - reported(0))).toBeLessThan(2);
      expect(Math.abs(midway - reported(0))).toBeGreaterThan(0);
      await act(async () => {
        jest.advanceTimersByTime(700);
      });
      expect(scroll.scrollTo).toHaveBeenLastCalledWith({ x: reported(0), animated: false });
    });
  });
});
