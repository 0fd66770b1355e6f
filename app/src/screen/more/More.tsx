/*
 * Shows the customer's name, a menu in groups, a logout button and a deletion button that asks
 * first. Menu entries are built as plain row data on each render and drawn by one row component; a
 * press opens a page, a phone call or a web address. Logout and deletion are handed to plain
 * functions together with the root notifiers and the restart function, while the screen itself
 * keeps just the name and whether the deletion question is open.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { Config } from '../../core/Config';
import { type TranslationKey, useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { Memory } from '../../core/Memory';
import { type PageName } from '../../core/navigation/routes';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { useLang, useRootNotifiers } from '../../core/provider/RootScope';
import { UiGenerator } from '../../core/UiGenerator';
import { Utilx } from '../../core/Utilx';
import { useRestart } from '../../main/RestartableRoot';
import { DeleteDialog } from './DeleteDialog';
import { deleteAccount, logOut, termsUrl } from './MoreLogic';
import { stylesOnFirstUse } from '../../core/stylesOnFirstUse';
import { boldFont, palette, regularFont, shadow } from '../../core/theme';

/**
 * testID also serves as the React key when a group is drawn, so it must be unique within its
 * group.
 */
type Row = { label: string; picture: ImageSourcePropType; onPress: () => void; testID: string };

/** The fourth tab: the customer's name, the menu, logout and the deletion request. */
export function More() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Notifiers and restart are fetched here because hooks work only while a component renders,
  // whereas logOut and deleteAccount run later from a press and receive them as arguments.
  const notifiers = useRootNotifiers();
  const restart = useRestart();
  const lang = useLang();
  const t = useAppTranslations();
  const insets = useSafeAreaInsets();
  const [userName, setUserName] = useState('');
  // The sole switch for the deletion dialog: the delete button sets it, and either answer clears
  // it.
  const [askingDelete, setAskingDelete] = useState(false);

  // checkMode
  useEffect(() => {
    void AnalyticsManager.trackscreen('More');
    // Read once per mount because the dependency list is empty, so a name stored later does not
    // appear until the screen mounts again. A failed read is swallowed, and the title then stays
    // empty while the menu keeps working.
    Memory.getUserinfo()
      .then((user) => {
        // No stored user and a user without a full_name both leave an empty title.
        if (user) setUserName(user.full_name ?? '');
      })
      .catch(() => undefined);
  }, []);

  // singleOption: a row that pushes a page onto this tab's stack.
  const singleOption = (picture: ImageSourcePropType, page: PageName, key: TranslationKey): Row => ({
    label: t.text(key),
    picture,
    testID: `more-${key}`,
    // The key serves twice, as label and in the testID: 'about' gives the row 'more-about', so
    // changing a key also changes the id that tests look for.
    onPress: () => void Utilx.goTo(navigation, page),
  });
  // Rebuilt on every render, so labels and the terms address follow a language change. The order
  // here is the order on screen, and each group after the first gets the 40-point gap.
  const groups: Row[][] = [
    [
      singleOption(require('../../../assets/images/about.png'), 'AboutScreen', 'about'),
      {
        label: t.text('callus'),
        picture: require('../../../assets/images/call.png'),
        testID: 'more-callus',
        onPress: () => {
          // Not awaited, so the call is placed without waiting for the tracking.
          void AnalyticsManager.track('Call Us');
          void Utilx.makeCall(Config.customerServicePhone);
        },
      },
      singleOption(require('../../../assets/images/tab5.png'), 'RateScreen', 'rateourx'),
    ],
    [
      {
        label: t.text('ptivacypolicy'),
        picture: require('../../../assets/images/tab6.png'),
        testID: 'more-ptivacypolicy',
        onPress: () => void Utilx.openUrl(Config.privacyPolicyUrl),
      },
      {
        label: t.text('termsandcondition'),
        picture: require('../../../assets/images/tab7.png'),
        testID: 'more-termsandcondition',
        // Uses the app's language as of the last render: /ar/terms with Arabic active, /en/terms
        // otherwise.
        onPress: () => void Utilx.openUrl(termsUrl(lang.isArabic)),
      },
    ],
    [singleOption(require('../../../assets/images/tab8.png'), 'EditProfileScreen', 'editpor')],
  ];

  return (
    <DirectionView isArabic={lang.isArabic} style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.content} testID="more-screen">
        <View style={styles.band} />
        {UiGenerator.generatetitleblue(userName)}
        {groups.map((rows, i) => (
          <View key={i} style={[styles.group, i > 0 && styles.groupGap]} testID={`more-group-${i + 1}`}>
            {rows.map((row) => (
              <MenuRow key={row.testID} row={row} isArabic={lang.isArabic} />
            ))}
          </View>
        ))}
        <BrandButton
          title={t.text('logout')}
          look="outline"
          style={styles.logout}
          testID="more-logout"
          onPress={() => void logOut(notifiers, restart)}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => setAskingDelete(true)}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          testID="more-requestdelete"
        >
          <Text style={styles.deleteText}>{t.text('requestdelete')}</Text>
        </Pressable>
      </ScrollView>
      <DeleteDialog
        visible={askingDelete}
        isArabic={lang.isArabic}
        onNo={() => setAskingDelete(false)}
        onYes={() => {
          // Closes the question before the deletion starts, so the dialog is not left open, with
          // its buttons still pressable, while the work runs up to the restart.
          setAskingDelete(false);
          // The result is dropped here, so the screen does not report whether the request was
          // delivered. The customer is signed out either way.
          void deleteAccount(notifiers, restart);
        }}
      />
    </DirectionView>
  );
}

/** Picture at the start, label beside it, and a chevron pointing to the end edge. */
function MenuRow({ row, isArabic }: { row: Row; isArabic: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={row.onPress}
      testID={row.testID}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Image source={row.picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.label}>{row.label}</Text>
      <View style={[styles.chevron, isArabic ? styles.pointLeft : styles.pointRight]} />
    </Pressable>
  );
}

/**
 * The chevron is a 9-point square with only its top and right borders drawn, which makes a corner
 * pointing up and to the right. Turning it by 45 degrees points it right, and by -135 degrees
 * points it left for Arabic.
 */
const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  band: { height: 40 },
  group: {
    backgroundColor: palette.white,
    borderRadius: 8,
    boxShadow: shadow.card,
    paddingVertical: 4,
  },
  groupGap: { marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowPressed: { backgroundColor: palette.pressedTint },
  picture: { width: 23, height: 23 },
  label: {
    flex: 1,
    marginStart: 14,
    fontSize: 15,
    color: palette.grey10,
    ...regularFont,
  },
  chevron: { width: 9, height: 9, borderColor: palette.grey42, borderTopWidth: 2, borderRightWidth: 2 },
  pointRight: { transform: [{ rotate: '45deg' }] },
  pointLeft: { transform: [{ rotate: '-135deg' }] },
  logout: { marginTop: 40, borderRadius: 25 },
  delete: { marginTop: 12, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 25 },
  pressed: { opacity: 0.7 },
  deleteText: {
    color: palette.red700,
    fontSize: 16,
    ...boldFont,
  },
});
