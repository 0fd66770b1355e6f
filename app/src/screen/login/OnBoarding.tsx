/*
 * Shows the logo, two pictures across the full width and the sign-in and sign-up buttons, each of
 * which opens its own page. The layout is recomputed from the window width, the safe-area insets
 * and the active language on each render. Both target pages are handed to the preload hook when
 * the page renders.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { usePreloadPages } from '../../core/navigation/preloadPages';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { palette } from '../../core/theme';

/**
 * The bundler resolves require at build time, so each path has to stay a literal string.
 */
const logo = require('../../../assets/images/logo4.png');
const top = require('../../../assets/images/signuptop.png');
const bottom = require('../../../assets/images/signupbottom.png');

/**
 * Kept outside the component so the hook receives the same array on each render. The names match
 * the two goTo targets below, so a changed target needs a change here too.
 */
const nextPages = ['LoginScreen', 'SignupScreen'] as const;

/** The two ways in: sign in with an existing account or sign up. */
export function OnBoarding() {
  usePreloadPages(nextPages);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  // The insets are added to fixed margins: a bottom inset of 34 puts the buttons 74 above the
  // screen edge.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Both pictures share this 1080 to 600 box: a window 360 wide gives a height of 200. They are
  // drawn with "stretch", so this ratio alone decides their shape, whatever the proportions of the
  // files.
  const picture = { width, height: (width * 600) / 1080 };

  return (
    <DirectionView isArabic={lang.isArabic} style={[styles.page, { paddingTop: insets.top + 24 }]}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Image source={top} style={picture} resizeMode="stretch" />
      <Image source={bottom} style={picture} resizeMode="stretch" />
      <View style={styles.spacer} />
      <View style={[styles.buttons, { marginBottom: 40 + insets.bottom }]}>
        <BrandButton
          testID="onboarding-signin"
          title={t.text('signin')}
          look="outline"
          style={styles.button}
          onPress={() => void Utilx.goTo(navigation, 'LoginScreen')}
        />
        <BrandButton
          testID="onboarding-signup"
          title={t.text('signup')}
          look="blue"
          style={styles.button}
          onPress={() => void Utilx.goTo(navigation, 'SignupScreen')}
        />
      </View>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  logo: { width: 150, height: 95, alignSelf: 'center' },
  spacer: { flex: 1 },
  buttons: { flexDirection: 'row', marginHorizontal: 16, gap: 16 },
  button: { flex: 1 },
});
