import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '../../core/a11yLabels';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { Memory } from '../../core/Memory';
import { useLang, useRootNotifiers } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { BannerRecord } from '../../core/model/BannerRecord';
import { greetingKey } from './HomeLogic';
import { sendLangToServer } from './homeLanguage';

/** The first tab: greeting, banners and the way to the messages. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const notifiers = useRootNotifiers();
  const lang = useLang();
  const t = useAppTranslations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [userName, setUserName] = useState('');
  const [banners, setBanners] = useState<string[]>([]);

  useEffect(() => {
    void AnalyticsManager.trackscreen('Home');
    void sendLangToServer(notifiers.lang);
    Memory.getUserinfo()
      .then((user) => setUserName(user?.full_name ?? ''))
      .catch(() => undefined);
    Helper.get2('api/user/banner')
      .then((list) => setBanners(BannerRecord.listFromJson(list).map((b) => b.fullpicture)))
      .catch((error: unknown) => debugLog(`banners failed: ${String(error)}`));
  }, [notifiers]);

  const align = lang.isArabic ? 'right' : 'left';
  return (
    <DirectionView isArabic={lang.isArabic} style={styles.page}>
      <ScrollView>
        <View style={[styles.head, { paddingTop: insets.top + 12 }]}>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.text('notifications')}
              testID="home-notifications"
              onPress={() => void Utilx.goTo(navigation, 'NotificationScreen')}
              style={styles.bell}
            >
              <Image source={require('../../../assets/images/notifications.png')} style={styles.bellIcon} />
            </Pressable>
          </View>
          <Text style={[styles.greeting, { textAlign: align }]}>{t.text(greetingKey(new Date()))}</Text>
          <Text style={[styles.name, { textAlign: align }]}>{userName}</Text>
          <FlatList
            horizontal
            pagingEnabled
            data={banners}
            keyExtractor={(uri, i) => `${i}-${uri}`}
            showsHorizontalScrollIndicator={false}
            style={styles.banners}
            // A region that scrolls sideways is reached with Tab and scrolled with the arrow keys.
            focusable
            role="region"
            accessibilityLabel={a11yLabel('banners', lang.isArabic)}
            renderItem={({ item }) => (
              <Image
                source={{ uri: item }}
                style={[styles.banner, { width }]}
                resizeMode="cover"
                testID="home-banner"
              />
            )}
          />
        </View>
      </ScrollView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { backgroundColor: ConstantColor.blue, paddingBottom: 16 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 26, height: 26 },
  greeting: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 16,
    marginHorizontal: 20,
    fontFamily: 'DINNextLTArabic',
  },
  name: {
    color: ConstantColor.yellow,
    fontWeight: 'bold',
    fontSize: 24,
    marginHorizontal: 20,
    marginBottom: 12,
    fontFamily: 'DINNextLTArabic',
  },
  banners: { height: 220 },
  banner: { height: 220 },
});
