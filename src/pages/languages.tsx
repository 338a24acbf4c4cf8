import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { TabAppBar } from '../elements/TabAppBar';
import { S } from '../generated/l10n';
import { dropShadow, faded } from '../helpers/app_config';
import { useAppTheme, type AppTheme } from '../helpers/app_theme';
import { logTrace } from '../helpers/custom_trace';
import { LanguagesList, type Language } from '../models/language';
import { ScreenFrame } from '../platform/frame';
import { Locale } from '../platform/locale';
import { pop } from '../platform/navigator';
import { getDefaultLanguage, setDefaultLanguage, setting } from '../repository/settings_repository';
import { Text } from '../platform/text';

const FLAG = 40;

/** The bundled flag pictures, by the asset path the language table names. */
const FLAGS: Record<string, ImageSourcePropType> = {
  'assets/img/united-states-of-america.png': require('../../assets/img/united-states-of-america.png'),
  'assets/img/united-arab-emirates.png': require('../../assets/img/united-arab-emirates.png'),
  'assets/img/spain.png': require('../../assets/img/spain.png'),
  'assets/img/france.png': require('../../assets/img/france.png'),
  'assets/img/canada.png': require('../../assets/img/canada.png'),
  'assets/img/brazil.png': require('../../assets/img/brazil.png'),
};

function rowShadow(theme: AppTheme): ViewStyle {
  return dropShadow({ color: theme.roles.hint, opacity: 0.1, radius: 5, dy: 2, elevation: 1 });
}

/** The interface language: a choice applies at once to the whole app and is kept for later. */
export function LanguagesWidget() {
  const s = S.of();
  const theme = useAppTheme();
  const [languagesList] = useState(() => new LanguagesList());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const choose = (language: Language) => {
    setting.value.mobileLanguage.value = new Locale(language.code, '');
    // Only a value inside the settings changed, so the root frame is told explicitly.
    setting.notifyListeners();
    for (const entry of languagesList.languages) entry.selected = false;
    language.selected = !language.selected;
    rebuild();
    setDefaultLanguage(language.code).catch((e: unknown) => logTrace(String(e)));
  };

  return (
    <ScreenFrame
      appBar={
        <TabAppBar
          title={s.languages}
          leadingIcon="arrow-back"
          leadingTestID="back"
          onLeading={() => pop()}
          actions={
            <ShoppingCartButtonWidget
              iconColor={theme.roles.hint}
              labelColor={theme.roles.accent}
            />
          }
        />
      }
    >
      <ScrollView testID="languages-list" contentContainerStyle={styles.content}>
        <View style={styles.headerTile}>
          <MaterialIcons name="translate" size={24} color={theme.roles.hint} />
          <View style={styles.headerText}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={theme.text.headline4}>
              {s.app_language}
            </Text>
            <Text style={theme.text.caption}>{s.select_your_preferred_languages}</Text>
          </View>
        </View>
        {languagesList.languages.map((language, index) => (
          <LanguageRow
            key={`${language.code}-${index}`}
            language={language}
            index={index}
            onPress={() => choose(language)}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

type RowProps = { language: Language; index: number; onPress: () => void };

function LanguageRow({ language, index, onPress }: RowProps) {
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Each time the row is drawn it asks which language is stored (the current one when none
  // is), and marks itself when that is its own.
  useEffect(() => {
    let active = true;
    getDefaultLanguage(setting.value.mobileLanguage.value.languageCode)
      .then((code) => {
        if (!active || code !== language.code || language.selected) return;
        language.selected = true;
        // Shows the mark now rather than at the next rebuild of the screen.
        redraw();
      })
      .catch((e: unknown) => logTrace(String(e)));
    return () => {
      active = false;
    };
  });

  const flag = FLAGS[language.flag];
  return (
    <Pressable
      testID={`language-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: language.selected }}
      onPress={onPress}
      style={[styles.row, { backgroundColor: faded(theme.roles.primary, 0.9) }, rowShadow(theme)]}
    >
      <View testID={`language-${index}-flag`} style={styles.flag}>
        {flag ? <Image source={flag} style={styles.flagPicture} /> : null}
        {language.selected ? (
          <View
            testID={`language-${index}-check`}
            style={[styles.flagCover, { backgroundColor: faded(theme.roles.accent, 0.85) }]}
          >
            <MaterialIcons name="check" size={24} color={faded(theme.roles.primary, 0.85)} />
          </View>
        ) : null}
      </View>
      <View style={styles.names}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={theme.text.subtitle1}>
          {language.englishName}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={theme.text.caption}>
          {language.localName}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  headerTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginBottom: 10,
    gap: 32,
  },
  headerText: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginBottom: 10,
    gap: 15,
  },
  flag: { width: FLAG, height: FLAG, borderRadius: FLAG / 2, overflow: 'hidden' },
  flagPicture: { width: FLAG, height: FLAG },
  flagCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: FLAG / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1 },
});
