import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FaqController } from '../controllers/faq_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { DrawerWidget } from '../elements/DrawerWidget';
import { RefreshableFailedState } from '../elements/EmptyStateParts';
import { FaqItemWidget } from '../elements/FaqItemWidget';
import { RefreshableFlatList } from '../elements/RefreshableFlatList';
import { TabAppBar } from '../elements/TabAppBar';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import type { Faq } from '../models/faq';
import type { FaqCategory } from '../models/faq_category';
import { useController } from '../platform/controller';
import { ScreenFrame } from '../platform/frame';
import { DirectionView, useRtl } from '../platform/direction';
import { Text } from '../platform/text';

/** The frequently asked questions, one tab per category. */
export function HelpWidget() {
  const con = useController(() => new FaqController());
  const s = S.of();
  const theme = useAppTheme();
  const rtl = useRtl();

  const failed = con.faqs.length === 0 && con.listLoad === 'failed';
  if (con.faqs.length === 0 && !failed) {
    // No app bar while the first answer is awaited: only the system back leaves the screen.
    // The frame takes the key all the same, for the snack bar of a failure.
    return (
      <ScreenFrame frameKey={con.scaffoldKey}>
        <CircularLoadingWidget height={500} />
      </ScreenFrame>
    );
  }

  const appBar = (
    <TabAppBar
      title={s.faq}
      leadingIcon="menu"
      backgroundColor={theme.roles.focus}
      titleColor={theme.roles.primary}
      leadingColor={theme.roles.primary}
      onLeading={() => con.scaffoldKey.current?.openDrawer()}
      actions={
        <ShoppingCartButtonWidget iconColor={theme.roles.primary} labelColor={theme.roles.accent} />
      }
    />
  );

  return (
    <ScreenFrame frameKey={con.scaffoldKey} drawer={<DrawerWidget />} appBar={appBar}>
      {failed ? (
        <RefreshableFailedState
          testID="help-failed"
          listTestID="faq-list-failed"
          onRetry={() => con.refreshFaqs()}
        />
      ) : (
        <FaqTabs categories={con.faqs} rtl={rtl} onRefresh={() => con.refreshFaqs()} />
      )}
    </ScreenFrame>
  );
}

type TabsProps = {
  categories: readonly FaqCategory[];
  rtl: boolean;
  onRefresh: () => Promise<void>;
};

/** The tab bar and the pages below it, reached by a tap on a tab or by a swipe. */
function FaqTabs({ categories, rtl, onRefresh }: TabsProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While a tapped tab's page scrolls into view, the pages it passes do not select their tabs.
  const target = useRef<number | null>(null);
  const count = categories.length;
  const current = Math.min(selected, count - 1);
  // The pager itself runs left to right; right to left, the first page sits at its right end.
  const position = (tab: number) => (rtl ? count - 1 - tab : tab);

  useEffect(() => {
    pager.current?.scrollTo({ x: position(current) * width, animated: false });
    // Keeps the shown page in place when the size, the number of pages or the direction change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, count, rtl]);

  const select = (tab: number) => {
    target.current = tab;
    setSelected(tab);
    pager.current?.scrollTo({ x: position(tab) * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const tab = rtl ? count - 1 - page : page;
    if (tab < 0 || tab >= count) return;
    if (target.current !== null) {
      if (tab !== target.current) return;
      target.current = null;
    }
    if (tab !== current) setSelected(tab);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  const pages = categories.map((category, tab) => (
    <DirectionView
      key={tab}
      testID={`faq-page-${tab}`}
      direction={rtl ? 'rtl' : 'ltr'}
      style={[styles.page, { width }]}
    >
      <RefreshableFlatList<Faq>
        testID={`faq-list-${tab}`}
        data={category.faqs ?? []}
        keyExtractor={(_faq, i) => String(i)}
        renderItem={({ item }) => <FaqItemWidget faq={item} />}
        ListHeaderComponent={<HelpHeader />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.pageContent}
        onRefresh={onRefresh}
      />
    </DirectionView>
  ));

  return (
    <View style={styles.tabs}>
      <View style={[styles.tabBar, { backgroundColor: theme.roles.focus }]}>
        {categories.map((category, tab) => (
          <Pressable
            key={tab}
            testID={`faq-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === current }}
            onPress={() => select(tab)}
            style={styles.tab}
          >
            <Text
              numberOfLines={1}
              style={[theme.text.body2, styles.tabLabel, { color: theme.roles.primary }]}
            >
              {category.name ?? ''}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: tab === current ? theme.roles.primary : 'transparent' },
              ]}
            />
          </Pressable>
        ))}
      </View>
      {/* The pager scrolls in one fixed direction; each page takes the language's own. */}
      <DirectionView direction="ltr" style={styles.pagerBox} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          testID="faq-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pager}
        >
          {rtl ? pages.slice().reverse() : pages}
        </ScrollView>
      </DirectionView>
    </View>
  );
}

function HelpHeader() {
  const s = S.of();
  const theme = useAppTheme();
  return (
    <View style={styles.headerTile}>
      <MaterialIcons name="help" size={24} color={theme.roles.hint} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.text.headline4, styles.headerText]}
      >
        {s.help_supports}
      </Text>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 46 },
  tabLabel: { paddingHorizontal: 8, paddingVertical: 12, textAlign: 'center' },
  indicator: { alignSelf: 'stretch', height: 2 },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: 15, paddingVertical: 10 },
  headerTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    marginBottom: 10,
    gap: 32,
  },
  headerText: { flex: 1 },
  gap: { height: 15 },
});
