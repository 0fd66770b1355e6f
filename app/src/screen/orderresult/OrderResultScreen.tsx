import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { type PageParamList } from '../../core/navigation/routes';
import { openStartRoute } from '../../core/navigation/startRoute';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { ShareButton } from '../../core/partialwidget/ShareButton';
import { useLang } from '../../core/provider/RootScope';
import { UiGenerator } from '../../core/UiGenerator';
import { Utilx } from '../../core/Utilx';
import { pickupText, receiverCityLine, totalText } from './OrderResultLogic';
import { shipmentListState } from '../viewmyshipment/shipmentListState';
import { paymentWords, shipmentTypeWords } from '../../core/localization/texts/orders';

import { boldFont, palette, regularFont, shadow } from '../../core/theme';

function Card({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Confirms a placed order with its air waybill number, and offers its invoice. */
export function OrderResultScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { order } = useRoute<RouteProp<PageParamList, 'OrderResultScreen'>>().params;
  const lang = useLang();
  const t = useAppTranslations();
  const align = lang.isArabic ? 'right' : 'left';
  const text: TextStyle = { ...styles.text, textAlign: align };
  const cityLine = receiverCityLine(order);

  useEffect(() => {
    // The order exists now: the shipments tab lists it the next time it shows, however the customer goes back.
    shipmentListState.orderPlaced();
    void AnalyticsManager.trackscreen('Order Successful');
  }, []);

  // Leaving clears the wizard too: the start route rebuilds the tabs, whose shipment list is then loaded again.
  const leave = () => openStartRoute(navigation);

  return (
    <Page
      title={t.text('ordsercus')}
      onBack={leave}
      background={palette.pageTint}
      end={<ShareButton awb={order.awbnumber} trackingKey={order.trackingkey} isArabic={lang.isArabic} />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../../assets/images/ordersucess.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Card title={t.text('awnumber')} testID="result-awb">
          <Text style={[text, styles.awb]}>{order.awbnumber}</Text>
        </Card>
        <Card title={t.text('senddatails')}>
          <Text style={[text, styles.bold]}>{order.sendername}</Text>
          <Text style={text}>{order.senderphone}</Text>
          <Text style={text}>{order.selectedAddress}</Text>
        </Card>
        <Card title={t.text('reciverdetails')} testID="result-receiver">
          <Text style={[text, styles.bold]}>{order.recivername}</Text>
          <Text style={text}>{order.reciverphone}</Text>
          {cityLine !== null && <Text style={text}>{cityLine}</Text>}
          <Text style={text}>{order.selectedAddress2}</Text>
        </Card>
        <Card title={t.text('shipdetails')} testID="result-shipment">
          {UiGenerator.renderKeyValue(t.text('typeofpack'), shipmentTypeWords(order.doctype, lang.isArabic))}
          {UiGenerator.renderKeyValue(t.text('nopack'), order.nobox)}
          {UiGenerator.renderKeyValue(t.text('itemdesctipn'), order.description)}
          {UiGenerator.renderKeyValue(t.text('goodvalue'), `${order.declaredvalue} SAR`)}
          {UiGenerator.renderKeyValue(t.text('pickuptimeime'), pickupText(order))}
        </Card>
        <Card title={t.text('paymentdetails')} testID="result-payment">
          <View style={styles.totalRow}>
            <Text style={[styles.text, styles.bold]}>{t.text('total')}</Text>
            <Text style={[styles.text, styles.bold]} testID="result-total">
              {totalText(order)} SAR
            </Text>
          </View>
          {UiGenerator.renderKeyValue(t.text('promocodex'), order.promocode)}
          {UiGenerator.renderKeyValue(t.text('paymet'), paymentWords(order.paymenttype, lang.isArabic))}
        </Card>
        <BrandButton
          title={t.text('viewinvoice')}
          look="blue"
          testID="result-invoice"
          onPress={() => {
            void AnalyticsManager.track('Print Invoice');
            void Utilx.openUrl(order.invoicelink);
          }}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  picture: { width: 220, height: 176, alignSelf: 'center' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 14,
    gap: 6,
    boxShadow: shadow.card,
  },
  cardTitle: { fontSize: 16, ...boldFont, color: ConstantColor.blue },
  text: { ...regularFont, fontSize: 15, color: palette.black },
  bold: { ...boldFont },
  awb: { fontSize: 20, ...boldFont, letterSpacing: 1 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
