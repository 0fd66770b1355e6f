import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { boldFont } from '../../core/Fonts';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { NearBranch } from '../../core/partialwidget/NearBranch';
import { Utilx } from '../../core/Utilx';
import { type ShipmentType } from './ShipmentDraft';
import { homeTexts } from '../../core/localization/texts/home';

type TileProps = {
  picture: ImageSourcePropType;
  badge?: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
};

function Tile({ picture, badge, label, onPress, testID }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
      testID={testID}
    >
      <Image source={picture} style={styles.tilePicture} />
      {badge !== undefined && <Image source={badge} style={styles.badge} />}
    </Pressable>
  );
}

/** The home screen's send card: documents and light parcels open the wizard; heavy ones go to a branch. */
export function Card1({ isArabic }: { isArabic: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useAppTranslations();
  const [expanded, setExpanded] = useState(false);
  const [nearBranchOpen, setNearBranchOpen] = useState(false);
  const align = isArabic ? 'right' : 'left';

  const openWizard = (shipmentType: ShipmentType) =>
    void Utilx.goTo(navigation, 'CreateScreen', { shipmentType });

  if (!expanded) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: false }}
        accessibilityLabel={t.text('sndship')}
        onPress={() => setExpanded(true)}
        style={[styles.card, styles.row]}
        testID="card1"
      >
        <Image source={require('../../../assets/images/pack.png')} style={styles.picture} />
        <Text style={[styles.title, { textAlign: align }]}>{t.text('sndship')}</Text>
        <Text style={styles.icon} aria-hidden>
          +
        </Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.card, styles.body]} testID="card1">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: true }}
        accessibilityLabel={t.text('sndship')}
        onPress={() => setExpanded(false)}
        style={styles.row}
        testID="card1-toggle"
      >
        <Text style={[styles.title, { textAlign: align }]}>{t.text('sndship')}</Text>
        <Text style={styles.icon} aria-hidden>
          −
        </Text>
      </Pressable>
      <View style={styles.tiles}>
        <Tile
          picture={require('../../../assets/images/pack2.png')}
          badge={require('../../../assets/images/minus15kg.png')}
          label={homeTexts(isArabic).lightParcel}
          testID="card1-light"
          onPress={() => {
            void AnalyticsManager.track('Send > less than 15 KG');
            openWizard('NON-DOCUMENT');
          }}
        />
        <Tile
          picture={require('../../../assets/images/packx.png')}
          badge={require('../../../assets/images/plus15kg.png')}
          label={homeTexts(isArabic).heavyParcel}
          testID="card1-heavy"
          onPress={() => {
            void AnalyticsManager.track('Send > More than 15 KG');
            setNearBranchOpen(true);
          }}
        />
      </View>
      <View style={styles.tiles}>
        <Tile
          picture={require('../../../assets/images/document.png')}
          label={t.text('docum')}
          testID="card1-documents"
          onPress={() => {
            void AnalyticsManager.track('Send > Documents');
            void AnalyticsManager.track('Send your shipment');
            openWizard('DOCUMENT');
          }}
        />
      </View>
      <NearBranch
        visible={nearBranchOpen}
        onClose={() => setNearBranchOpen(false)}
        openBranchLocator={() => void Utilx.goTo(navigation, 'ConfirumLocation')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ConstantColor.bgLayer1,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { gap: 12 },
  picture: { width: 48, height: 48 },
  title: { flex: 1, fontSize: 17, ...boldFont, color: ConstantColor.blue },
  icon: { fontSize: 24, color: ConstantColor.blue, ...boldFont, width: 24, textAlign: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  tile: {
    width: 140,
    height: 130,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ConstantColor.shadowColor,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#F7F9FC',
  },
  tilePicture: { width: 80, height: 80 },
  badge: { width: 72, height: 30 },
});
