/*
 * Shows the end of an order that did not go through, entirely from the result handed over in the
 * route's parameters; it makes no request of its own. The language decides the text alignment, and
 * the translations supply the title, the label and the fallback reason. Going back leads to the
 * start route, not to the page that opened this one.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { type PageParamList } from '../../core/navigation/routes';
import { openStartRoute } from '../../core/navigation/startRoute';
import { Page } from '../../core/partialwidget/Page';
import { useLang } from '../../core/provider/RootScope';
import { boldFont, palette, regularFont, shadow } from '../../core/theme';

/**
 * A card payment the gateway declined, or a paid order whose final save was refused: the order's air waybill
 * number and what went wrong, in the refusal's own words when there was one.
 */
export function OrderFailedScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The type argument is a compile-time promise only: the result is read below without a check, so
  // whoever opens this route must pass one.
  const { params } = useRoute<RouteProp<PageParamList, 'OrderFailedScreen'>>();
  const { isArabic } = useLang();
  const t = useAppTranslations();
  const align = isArabic ? 'right' : 'left';
  // May be undefined or empty. Both cases fall back to the translated general text below, so the
  // alert card is not left blank; a message such as "Card declined" is shown word for word, in
  // whatever language it came.
  const refusal = params.result.message;
  // A missing waybill number leaves its line empty while the label stays. The number is selectable
  // so that the customer can copy it, and the reason has the alert role for screen readers.
  return (
    <Page
      title={t.text('orderfaild')}
      onBack={() => openStartRoute(navigation)}
      background={palette.grey97}
      testID="order-failed-screen"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={require('../../../assets/images/orderfaild.png')}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.card}>
          <Text style={[styles.key, { textAlign: align }]}>{t.text('awnumber')}</Text>
          <Text style={[styles.value, { textAlign: align }]} testID="order-failed-awb" selectable>
            {params.result.awbnumber ?? ''}
          </Text>
        </View>
        <View style={styles.card}>
          <Text
            style={[styles.failed, { textAlign: align }]}
            accessibilityRole="alert"
            testID="order-failed-reason"
          >
            {refusal !== undefined && refusal !== '' ? refusal : t.text('transfaild')}
          </Text>
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * The picture takes the full width at a fixed height of 200; with the "contain" mode it is scaled
 * to fit inside that box and not cropped.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  picture: { width: '100%', height: 200 },
  card: {
    backgroundColor: ConstantColor.bgLayer1,
    borderRadius: 12,
    padding: 16,
    gap: 4,
    boxShadow: shadow.cardSoft,
  },
  key: { ...regularFont, fontSize: 14, color: palette.grey35 },
  value: { fontSize: 18, ...boldFont, color: ConstantColor.blue },
  // The named red is too light for text on white; this one keeps the contrast.
  failed: { ...regularFont, fontSize: 15, color: palette.red800 },
});
