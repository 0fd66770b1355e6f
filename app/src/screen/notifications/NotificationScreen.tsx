import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '../../core/a11yLabels';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog, messageOf } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { useAppTranslations } from '../../core/localization/app_translations';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { LazyFlashList, loadFlashList } from '../../core/partialwidget/LazyFlashList';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { NotificationCell } from './NotificationCell';
import {
  groupByDay,
  type NotificationItem,
  type NotificationRecord,
  type NotificationsOutcome,
  readNotifications,
} from './NotificationRecord';
import { notificationText } from './notificationTexts';
import { boldFont } from '../../core/Fonts';
import { palette, regularFont } from '../../core/theme';

type Row =
  { kind: 'day'; key: string; title: string } | { kind: 'message'; key: string; item: NotificationItem };

type Dates = Awaited<ReturnType<typeof Utilx.loadDates>>;
type Shown =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ok'; records: NotificationRecord[]; dates: Dates };

async function loadNotifications(): Promise<Shown> {
  try {
    const [list, dates] = await Promise.all([
      Helper.get2Reply('api/user/notification'),
      Utilx.loadDates(),
      loadFlashList(),
    ]);
    const outcome: NotificationsOutcome = readNotifications(list);
    return outcome.kind === 'ok' ? { ...outcome, dates } : outcome;
  } catch (error) {
    debugLog(`notifications failed: ${messageOf(error)}`);
    return { kind: 'failed' };
  }
}

/** The messages the courier sent, grouped by day with the newest day first. */
export function NotificationScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  const processData = () => {
    setShown({ kind: 'loading' });
    void loadNotifications().then(setShown);
  };

  useEffect(() => {
    // The screen starts out loading, so the first load only has to show what arrives.
    void loadNotifications().then(setShown);
  }, []);

  const undated = notificationText('undated', lang.isArabic);
  // One flat list of day headers and messages, so that one virtualised list holds them all.
  const { rows, stickyIndices } = useMemo(() => {
    const sections = shown.kind === 'ok' ? groupByDay(shown.records, undated, shown.dates) : [];
    const flat: Row[] = [];
    const sticky: number[] = [];
    for (const section of sections) {
      sticky.push(flat.length);
      flat.push({ kind: 'day', key: `day-${section.day ?? 'undated'}`, title: section.title });
      for (const item of section.data) flat.push({ kind: 'message', key: item.key, item });
    }
    return { rows: flat, stickyIndices: sticky };
  }, [shown, undated]);

  // Written when a card is rendered, so a long list pays only for the cards on screen.
  const timeOf = (item: NotificationItem) => {
    if (!item.dated || shown.kind !== 'ok') return '';
    try {
      return shown.dates.renderDate(item.createdAt);
    } catch {
      return '';
    }
  };

  let body;
  if (shown.kind === 'loading') {
    body = (
      <ActivityIndicator
        color={ConstantColor.blue}
        size="large"
        style={styles.loading}
        accessibilityLabel={a11yLabel('loading', lang.isArabic)}
        testID="notifications-loading"
      />
    );
  } else if (shown.kind === 'failed') {
    body = (
      <View style={styles.error}>
        <Text style={styles.errorText} accessibilityRole="alert" testID="notifications-error">
          {notificationText('loadFailed', lang.isArabic)}
        </Text>
        <BrandButton
          title={notificationText('tryAgain', lang.isArabic)}
          look="outline"
          onPress={processData}
        />
      </View>
    );
  } else {
    body = (
      <LazyFlashList
        data={rows}
        testID="notifications-list"
        // The day headers stay pinned while their day scrolls under them.
        stickyHeaderIndices={stickyIndices}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={({ item: row, target }) =>
          row.kind === 'day' ? (
            <View
              style={styles.header}
              testID={target === 'StickyHeader' ? 'notifications-day-pinned' : 'notifications-day'}
            >
              <Text
                style={[styles.headerText, { textAlign: lang.isArabic ? 'right' : 'left' }]}
                accessibilityRole="header"
              >
                {row.title}
              </Text>
            </View>
          ) : (
            <NotificationCell item={row.item} isArabic={lang.isArabic} timeText={timeOf(row.item)} />
          )
        }
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <Page
      title={t.text('notifications')}
      onBack={() => Utilx.goBack(navigation)}
      testID="notification-screen"
    >
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  listContent: { paddingBottom: 24 },
  header: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginTop: 10,
    backgroundColor: ConstantColor.blue,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  headerText: { fontSize: 15, ...boldFont, color: palette.white },
  error: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  errorText: {
    ...regularFont,
    fontSize: 15,
    color: ConstantColor.redText,
    textAlign: 'center',
  },
});
