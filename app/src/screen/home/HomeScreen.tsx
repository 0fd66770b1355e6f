import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { a11yLabel } from '../../core/a11yLabels';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog, messageOf } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { useAppTranslations } from '../../core/localization/app_translations';
import { loadLanguage, type LanguageName } from '../../core/localization/changeLanguage';
import { DirectionView, textAlignStart } from '../../core/localization/direction';
import { Memory } from '../../core/Memory';
import { TabRootShell, useGateSettled } from '../../core/navigation/gateSettled';
import { useTabWidgets } from '../../core/navigation/tabParts';
import { BannerRecord } from '../../core/model/BannerRecord';
import { latestOnly } from '../../core/platform/maps/latestOnly';
import { useLang, useRootNotifiers } from '../../core/provider/RootScope';
import { requestFailedText } from '../../core/requestFailed';
import { Utilx } from '../../core/Utilx';
import { fillPreviousData, type HomeData, initialHomeData } from './homeData';
import { sendLangToServer, switchLanguage } from './homeLanguage';
import { boldFont } from '../../core/Fonts';
import { stylesOnFirstUse } from '../../core/stylesOnFirstUse';

async function loadBanners(): Promise<BannerRecord[]> {
  return BannerRecord.listFromJson(await Helper.get2('api/user/banner'));
}

/** The first tab: greeting, banners, tracking by number and the two cards. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const notifiers = useRootNotifiers();
  const lang = useLang();
  const t = useAppTranslations();
  const widgets = useTabWidgets(useGateSettled());
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const [data, setData] = useState<HomeData>(initialHomeData);
  const [trackNumber, setTrackNumber] = useState('');
  const failed = useCallback(() => Utilx.showToast(requestFailedText(notifiers.lang.isArabic)), [notifiers]);

  // processBanner: the banners start empty; a language switch loads them again, in the new language, and the
  // pictures shown meanwhile stay until the new ones are in. Only the newest load fills the carousel, so a late
  // answer in the language left behind does not come back.
  const bannerLoads = useRef(latestOnly());
  const processBanner = useCallback(() => {
    const isNewest = bannerLoads.current.begin();
    loadBanners().then(
      (loaded) => {
        if (isNewest()) setBanners(loaded);
      },
      (error: unknown) => {
        debugLog(`banners failed: ${messageOf(error)}`);
        if (isNewest()) failed();
      },
    );
  }, [failed]);

  const fill = useCallback(
    async (code?: string) => {
      const outcome = await fillPreviousData((part) => setData((d) => ({ ...d, ...part })), code);
      if (outcome.kind === 'failed') failed();
    },
    [failed],
  );

  // _changelang: the table of the language, then the home data again, city names in that language.
  const changelang = useCallback(
    (name: LanguageName) => {
      loadLanguage(name);
      void fill(name === 'Arabic' ? 'ar' : 'en');
    },
    [fill],
  );

  // Started in this order, none waiting for the one before.
  useEffect(() => {
    processBanner();
    void fill();
    void sendLangToServer(notifiers.lang, changelang);
    void AnalyticsManager.trackscreen('Home');
  }, [processBanner, fill, changelang, notifiers]);

  const openProfile = async () => {
    await Utilx.goTo(navigation, 'EditProfileScreen');
    const user = await Memory.getUserinfo().catch(() => null);
    if (user) setData((d) => ({ ...d, userName: user.full_name ?? '' }));
  };

  const openTracking = (trackingNumber: string) => {
    void AnalyticsManager.track('TRACK');
    void Utilx.goTo(navigation, 'TrackDetails', { trackingNumber });
  };
  const track = () => openTracking(trackNumber);
  // A scanned air waybill fills the field and is tracked as if typed there.
  const scan = async () => {
    const scanned = await Utilx.goTo<string>(navigation, 'ScanScreen');
    if (!scanned) return;
    setTrackNumber(scanned);
    openTracking(scanned);
  };

  if (!widgets) return <TabRootShell />;
  const { Card1, Card2, CustomBanner, HomeAppBar, ScanButton, TrackField } = widgets;
  const align = textAlignStart(lang.isArabic);
  return (
    <DirectionView isArabic={lang.isArabic} style={styles.page} testID="home-screen">
      <HomeAppBar
        buttons={[
          {
            picture: require('../../../assets/images/notifications.png'),
            label: t.text('notifications'),
            testID: 'home-notifications',
            onPress: () => void Utilx.goTo(navigation, 'NotificationScreen'),
          },
          {
            picture: lang.isArabic
              ? require('../../../assets/images/langen.png')
              : require('../../../assets/images/langar.png'),
            label: t.text('lang'),
            testID: 'home-language',
            onPress: () => void switchLanguage(notifiers.lang, changelang, processBanner),
          },
          {
            picture: require('../../../assets/images/userprofile.png'),
            label: t.text('editpor'),
            testID: 'home-profile',
            onPress: () => void openProfile(),
          },
        ]}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Text style={[styles.greeting, { textAlign: align }]} testID="home-greeting">
            {t.text(data.isMorning ? 'good0' : 'good1')}
          </Text>
          <Text style={[styles.name, { textAlign: align }]} testID="home-name">
            {data.userName}
          </Text>
          <View style={styles.banners} role="region" accessibilityLabel={a11yLabel('banners', lang.isArabic)}>
            <CustomBanner banners={banners} />
          </View>
        </View>
        <TrackField
          value={trackNumber}
          hint={t.text('awnumber')}
          buttonLabel={t.text('track')}
          isArabic={lang.isArabic}
          onChange={setTrackNumber}
          onTrack={track}
          scan={<ScanButton isArabic={lang.isArabic} onPress={() => void scan()} />}
        />
        <View style={styles.cards}>
          <Card1 isArabic={lang.isArabic} />
          <Card2
            isArabic={lang.isArabic}
            cityNames={data.cityList}
            senderCity={data.firstCity}
            receiverCity={data.lastCity}
            parcelFirst={data.parcelFirstPrice}
            parcelMore={data.parcelMorePrice}
            documentFirst={data.documentFirstPrice}
            documentMore={data.documentMorePrice}
          />
        </View>
      </ScrollView>
    </DirectionView>
  );
}

const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 32 },
  head: { backgroundColor: ConstantColor.blue, paddingTop: 4, paddingBottom: 12 },
  greeting: {
    color: '#FFFFFF',
    ...boldFont,
    fontSize: 16,
    marginHorizontal: 20,
  },
  name: {
    color: ConstantColor.yellow,
    ...boldFont,
    fontSize: 24,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  banners: { marginHorizontal: 16 },
  cards: { marginTop: 8 },
});
