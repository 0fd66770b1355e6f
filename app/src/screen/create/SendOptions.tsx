/*
 * Offers three picture tiles for starting a shipment and routes each tap by what is being sent.
 * Light parcels and documents navigate to the wizard with their shipment type as a route
 * parameter, while heavy parcels open the NearBranch panel instead. That panel's visibility is the
 * only state kept here. Each tap is reported to analytics before anything opens.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { NearBranch } from '../../core/partialwidget/NearBranch';
import { Utilx } from '../../core/Utilx';
import { type ShipmentType } from './ShipmentDraft';
import { homeTexts } from '../../core/localization/texts/home';
import { palette } from '../../core/theme';

type TileProps = {
  picture: ImageSourcePropType;
  /**
   * Left out for the documents tile, which has no weight limit to show.
   */
  badge?: ImageSourcePropType;
  /**
   * Not drawn on the tile: it is the accessibility label, and so the only wording a screen reader
   * gets for a button made of pictures.
   */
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

/** The open send card: documents and light parcels open the wizard; heavy ones go to a branch. */
export function SendOptions({ isArabic }: { isArabic: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useAppTranslations();
  // Set by the heavy tile and reset by the panel's onClose. The branch locator callback navigates
  // without touching it.
  const [nearBranchOpen, setNearBranchOpen] = useState(false);

  // The type chosen here has to match the tile, since the draft's reducer treats 'DOCUMENT'
  // differently: one piece, in the customer's own box. The result of goTo is discarded, so the tap
  // does not wait for it.
  const openWizard = (shipmentType: ShipmentType) =>
    void Utilx.goTo(navigation, 'CreateScreen', { shipmentType });

  return (
    <>
      <View style={styles.tiles}>
        <Tile
          picture={require('../../../assets/images/pack2.png')}
          badge={require('../../../assets/images/minus15kg.png')}
          label={homeTexts(isArabic).lightParcel}
          testID="card1-light"
          onPress={() => {
            // The event is sent without being awaited, so a slow analytics call does not hold up
            // the wizard.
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
            // No wizard opens on this path, so no shipment type is passed on.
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
            // This tile reports two events, in this order, where the parcel tiles report one each.
            // Dropping either changes what analytics counts.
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
    </>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: palette.pageTint,
  },
  tilePicture: { width: 80, height: 80 },
  badge: { width: 72, height: 30 },
});
