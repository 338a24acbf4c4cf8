import { useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type LayoutSize = { width: number; height: number };

/** What the notifier reports: the child's size after a layout that changed it. */
export type LayoutSizeChangeNotification = { newSize: LayoutSize };

type Props = {
  children?: ReactNode;
  onLayoutChangedCallback: (notification: LayoutSizeChangeNotification) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Lays its child out unchanged and reports the child's size after every layout in which that
 * size changed; the first layout always reports, a zero size included.
 */
export function LayoutSizeChangeNotifier({
  children,
  onLayoutChangedCallback,
  style,
  testID,
}: Props) {
  const previous = useRef<LayoutSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const last = previous.current;
    if (last === null || last.width !== width || last.height !== height) {
      onLayoutChangedCallback({ newSize: { width, height } });
    }
    previous.current = { width, height };
  };
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
