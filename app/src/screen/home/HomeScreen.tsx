/*
 * Builds the home tab from two streams of data: the banners, held by a load that can be repeated,
 * and the rest of the home data, which fillPreviousData delivers in parts that are merged into one
 * state object. On mount the fill and the language report start side by side, and the report may
 * itself call changelang, which fills again. A language switch gets changelang and processBanner
 * as callbacks. The price card reads its cities and prices from the merged state, and typing and
 * scanning a number both end in openTracking.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { commonTexts } from '../../core/localization/texts/common';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { banners as loadBanners } from '../../core/api/banners';
import { useLoad } from '../../core/api/useLoad';
import { useAppTranslations } from '../../core/localization/app_translations';
import { loadLanguage, type LanguageName } from '../../core/localization/changeLanguage';
import { DirectionView, textAlignStart } from '../../core/localization/direction';
import { Memory } from '../../core/Memory';
import { type BannerRecord } from '../../core/model/BannerRecord';
import { startedFirst, type StartedProps } from '../../core/navigation/tabRoot';
import { CustomBanner } from '../../core/partialwidget/CustomBanner';
import { useLang, useRootNotifiers } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
import { Card1 } from '../create/Card1';
import { Card2 } from './Card2';
import { fillPreviousData, type HomeData, initialHomeData, readPrices } from './homeData';
import { HomeAppBar } from './HomeAppBar';
import { type HomeStart } from './homeTab';
import { ScanButton } from './ScanButton';
import { TrackField } from './TrackField';
import { sendLangToServer, switchLanguage } from './homeLanguage';
import { stylesOnFirstUse } from '../../core/stylesOnFirstUse';
import { boldFont, palette } from '../../core/theme';

/** The first tab: greeting, banners, tracking by number and the two cards. */
export function HomeScreen({ started }: StartedProps<HomeStart>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const notifiers = useRootNotifiers();
  const lang = useLang();
  const t = useAppTranslations();
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  // The initial value has no cities and "0" for each price, so the cards can be drawn at once: the
  // calculator hides its city fields while the list is empty.
  const [data, setData] = useState<HomeData>(initialHomeData);
  const [trackNumber, setTrackNumber] = useState('');
  // Reads isArabic when it is called, not when it is created, so the toast follows a switch made
  // since. The function stays the same as long as notifiers does, which keeps the effects that
  // depend on it from running again.
  const failed = useCallback(
    () => Utilx.showToast(failureTexts(notifiers.lang.isArabic).failed),
    [notifiers],
  );

  // processBanner: the banners start empty; a language switch loads them again, in the new language, and the
  // pictures shown meanwhile stay until the new ones are in. A refusal empties the carousel without a word, as
  // the reply gives no text of it; a failure keeps what is shown and says so.
  const [bannerLoad] = useState(() => startedFirst(started.banners, loadBanners));
  // bannerLoad is kept in state, so useLoad is given the same function on every render.
  const bannerState = useLoad(bannerLoad, []);
  const { state: bannerAnswer, refresh: refreshBanners } = bannerState;
  // The answer last taken into account. Comparing during render copies a new answer into banners
  // before the children are drawn with the old ones.
  const [bannersFrom, setBannersFrom] = useState(bannerAnswer);
  if (bannersFrom !== bannerAnswer) {
    // Without this the two would differ on every pass and the render would repeat without end.
    setBannersFrom(bannerAnswer);
    if (bannerAnswer.kind === 'ok') setBanners(bannerAnswer.value);
    else if (bannerAnswer.kind === 'refused') setBanners([]);
  }
  // The toast is a side effect, so it waits for an effect: a render can be repeated or thrown
  // away. Depending on the answer object gives one toast for one failed load, however often the
  // screen is drawn.
  useEffect(() => {
    if (bannerAnswer.kind === 'failed') failed();
  }, [bannerAnswer, failed]);
  const processBanner = useCallback(() => void refreshBanners(), [refreshBanners]);

  // The first fill takes the prices the tab asked for as it started; a language switch asks again.
  const [prices] = useState(() => startedFirst(started.prices, readPrices));
  const fill = useCallback(
    async (code?: string) => {
      // Parts come one at a time, so each is merged into the latest state through the updater;
      // spreading a data captured earlier would lose the parts before it. startTransition lets
      // taps and typing go ahead of these redraws. The two undefined arguments take the defaults,
      // the current time and the built-in city names.
      const outcome = await fillPreviousData(
        (part) => startTransition(() => setData((d) => ({ ...d, ...part }))),
        code,
        undefined,
        undefined,
        prices,
      );
      if (outcome.kind === 'failed') failed();
    },
    [failed, prices],
  );

  // _changelang: the table of the language, then the home data again, city names in that language.
  const changelang = useCallback(
    async (name: LanguageName) => {
      // Awaited first, so a table that cannot be loaded rejects to the caller before anything is
      // refilled. The fill is not awaited, as it also waits for prices and shows its own toast on
      // failure. The code is passed along because the stored language may still be the old one
      // here.
      await loadLanguage(name);
      void fill(name === 'Arabic' ? 'ar' : 'en');
    },
    [fill],
  );

  // Started in this order, none waiting for the one before.
  useEffect(() => {
    // The dependencies stay the same while notifiers does, so ordinary redraws, such as each typed
    // character, do not start these again.
    void fill();
    void sendLangToServer(notifiers.lang, changelang);
    void AnalyticsManager.trackscreen('Home');
  }, [fill, changelang, notifiers]);

  const switchLang = async () => {
    // A table that cannot be loaded comes back as the outcome "failed", not as an exception, and
    // leaves the old language in use.
    const outcome = await switchLanguage(notifiers.lang, changelang, processBanner);
    if (outcome === 'failed') failed();
  };

  const openProfile = async () => {
    await Utilx.goTo(navigation, 'EditProfileScreen');
    // Read only after goTo has settled, so a name stored by then reaches the screen. A failed read
    // or a missing user leaves the shown name alone; a user without a full_name turns the line
    // blank.
    const user = await Memory.getUserinfo().catch(() => null);
    if (user) setData((d) => ({ ...d, userName: user.full_name ?? '' }));
  };

  // Takes the number as an argument because scan calls this right after setTrackNumber, when
  // trackNumber in this render still holds the old text.
  const openTracking = (trackingNumber: string) => {
    void AnalyticsManager.track('TRACK');
    void Utilx.goTo(navigation, 'TrackDetails', { trackingNumber });
  };
  const track = () => openTracking(trackNumber);
  // A scanned air waybill fills the field and is tracked as if typed there.
  const scan = async () => {
    const scanned = await Utilx.goTo<string>(navigation, 'ScanScreen');
    // No result, or an empty one, leaves the field as it was and opens nothing.
    if (!scanned) return;
    setTrackNumber(scanned);
    openTracking(scanned);
  };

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
            // A switch turns the current language over, so the picture above changes with it:
            // langen.png while Arabic is on, langar.png otherwise.
            onPress: () => void switchLang(),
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
          {/* Until the stored name is read the line stays, blank, so the banners below do not move. */}
          <Text style={[styles.name, { textAlign: align }]} testID="home-name">
            {data.userName || '\u00A0'}
          </Text>
          <View style={styles.banners} role="region" accessibilityLabel={commonTexts(lang.isArabic).banners}>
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
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 32 },
  head: { backgroundColor: ConstantColor.blue, paddingTop: 4, paddingBottom: 12 },
  greeting: {
    color: palette.white,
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
