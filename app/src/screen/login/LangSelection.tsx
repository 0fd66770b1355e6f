import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog } from '../../core/DebugLog';
import { type LanguageName, loadLanguage } from '../../core/localization/changeLanguage';
import { failureTexts } from '../../core/localization/texts/failures';
import { Memory } from '../../core/Memory';
import { usePreloadPages } from '../../core/navigation/preloadPages';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { useRootNotifiers } from '../../core/provider/RootScope';
import { splashBoldFont } from '../../core/theme';
import { Utilx } from '../../core/Utilx';
import labels from './langSelectionLabels.json';
import { chooseLanguage } from './LangSelectionLogic';

const nextPages = ['OnBoarding'] as const;

/** The first page without a stored login: English or Arabic, over the splash picture. */
export function LangSelection() {
  usePreloadPages(nextPages);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { lang } = useRootNotifiers();

  useEffect(() => {
    void AnalyticsManager.trackscreen('AR & English page');
  }, []);

  const choose = async (name: LanguageName) => {
    const outcome = await chooseLanguage(name, {
      changelang: (n) => {
        debugLog(`_changelang ${n}`);
        return loadLanguage(n);
      },
      setLang: (code) => Memory.setLang(code),
      setArabic: (value) => lang.setArabic(value),
      track: (event) => void AnalyticsManager.track(event),
      openOnBoarding: () => void Utilx.goTo(navigation, 'OnBoarding'),
    });
    // The chosen language's texts could not be fetched: said in the language still shown.
    if (outcome === 'failed') Utilx.showToast(failureTexts(lang.isArabic).failed);
  };

  return (
    <ImageBackground
      source={require('../../../assets/images/splash.png')}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.artwork}
    >
      <View style={styles.buttons}>
        {/*
          Both labels are written in their own language, so they read the same whatever is active. The web
          draws them in a face cut to their letters alone (app/scripts/make-web-fonts.mjs reads them from the
          JSON file), small enough to arrive with the page.
        */}
        <BrandButton
          title={labels.en}
          lang="en"
          look="blue"
          font={splashBoldFont}
          style={styles.button}
          onPress={() => void choose('English')}
        />
        <BrandButton
          title={labels.ar}
          lang="ar"
          look="white"
          font={splashBoldFont}
          style={styles.button}
          onPress={() => void choose('Arabic')}
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstantColor.yellow, justifyContent: 'flex-end' },
  // Without a size of its own, the web draws the picture at its file's 1242x2688 pixels, wider than any phone.
  artwork: { width: '100%', height: '100%' },
  buttons: { flexDirection: 'row', marginBottom: 40, marginHorizontal: 16, gap: 16, direction: 'ltr' },
  button: { flex: 1 },
});
