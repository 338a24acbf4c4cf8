import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Snackbar, useTheme, type MD2Theme } from 'react-native-paper';

import type { FrameHandle, FrameKey, SnackBarOptions } from './frame_key';
import { useDirection } from './direction';
import { Text } from './text';

export type { FrameHandle, FrameKey, SnackBarOptions } from './frame_key';
export { createFrameKey } from './frame_key';

const DEFAULT_SNACK_MS = 4000;

type Props = {
  /** Set to this frame's handle while the frame is mounted. */
  frameKey?: FrameKey;
  appBar?: ReactNode;
  children?: ReactNode;
  /** The drawer's content; no drawer when absent. */
  drawer?: ReactNode;
  drawerPosition?: 'left' | 'right';
  /** A panel fixed below the body (a bottom bar or a totals panel). */
  bottomPanel?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The frame of one screen: app bar, body, optional drawer and bottom panel, and its snack
 * bars, shown one after another.
 */
export function ScreenFrame({
  frameKey,
  appBar,
  children,
  drawer,
  drawerPosition,
  bottomPanel,
  style,
}: Props) {
  // The toolkit's theme that the root hands down: its background is the screen background.
  const theme = useTheme<MD2Theme>();
  // The drawer comes from the side where lines start.
  const direction = useDirection();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content is made when the drawer first opens (a tap or a swipe), then kept.
  const [drawerMade, setDrawerMade] = useState(false);
  const [queue, setQueue] = useState<(SnackBarOptions & { key: number })[]>([]);
  const nextKey = useRef(0);
  const handleRef = useRef<FrameHandle | null>(null);

  useImperativeHandle(
    handleRef,
    () => ({
      showSnackBar(options) {
        const snack = typeof options === 'string' ? { message: options } : options;
        nextKey.current += 1;
        const key = nextKey.current;
        setQueue((q) => [...q, { ...snack, key }]);
      },
      hideCurrentSnackBar() {
        setQueue((q) => q.slice(1));
      },
      openDrawer() {
        setDrawerMade(true);
        setDrawerOpen(true);
      },
      closeDrawer() {
        setDrawerOpen(false);
      },
    }),
    [],
  );

  useEffect(() => {
    if (!frameKey) return;
    const handle = handleRef.current;
    frameKey.current = handle;
    return () => {
      if (frameKey.current === handle) frameKey.current = null;
    };
  }, [frameKey]);

  const dismiss = useCallback(
    (key: number) => setQueue((q) => (q[0]?.key === key ? q.slice(1) : q)),
    [],
  );
  const current = queue[0];

  const content = (
    <View style={[styles.root, { backgroundColor: theme.colors.background }, style]}>
      {appBar}
      <View style={styles.body}>
        {children}
        {current ? (
          <Snackbar
            key={current.key}
            visible
            onDismiss={() => dismiss(current.key)}
            duration={current.duration ?? DEFAULT_SNACK_MS}
            action={
              current.action
                ? {
                    label: current.action.label,
                    // Shown as written, not in capitals.
                    uppercase: false,
                    style:
                      Platform.OS === 'web' && direction === 'rtl'
                        ? styles.snackActionRtl
                        : undefined,
                    onPress: () => current.action?.onPress(),
                  }
                : undefined
            }
            wrapperStyle={styles.snackWrapper}
          >
            {/* The toolkit's own message text keeps to the left on the web. */}
            <Text style={[theme.fonts.regular, styles.snackText, { color: theme.colors.surface }]}>
              {current.message}
            </Text>
          </Snackbar>
        ) : null}
      </View>
      {bottomPanel}
    </View>
  );

  if (!drawer) return content;
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => {
        setDrawerMade(true);
        setDrawerOpen(true);
      }}
      onClose={() => setDrawerOpen(false)}
      onGestureStart={() => setDrawerMade(true)}
      direction={direction}
      drawerPosition={drawerPosition ?? (direction === 'rtl' ? 'right' : 'left')}
      drawerStyle={{ backgroundColor: theme.colors.background }}
      renderDrawerContent={() => (drawerMade ? drawer : null)}
    >
      {content}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  snackWrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  snackText: { fontSize: 14, lineHeight: 20 },
  // The toolkit spaces its action by sides (8 outside, 4 inside, its row pulled 12 inwards);
  // the browser does not mirror sides, so right to left they are given mirrored.
  snackActionRtl: { marginLeft: 20, marginRight: -8 },
});
