/*
 * Loads the courier's messages together with the code needed to show them, then turns them into
 * one scrolling list with pinned day headers. The loaded value carries both the records and the
 * date formats: the formats group the records once per load or language, and later write the time
 * line of each card as it is rendered. Until the load succeeds the row list is empty, and
 * LoadState is given the state and the retry.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { notifications } from '../../core/api/messages';
import { mapResult } from '../../core/api/result';
import { useLoad } from '../../core/api/useLoad';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { type NotificationRecord } from '../../core/model/NotificationRecord';
import { Page } from '../../core/partialwidget/Page';
import { LazyFlashList, loadFlashList } from '../../core/partialwidget/LazyFlashList';
import { LoadState } from '../../core/partialwidget/LoadState';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { NotificationCell } from './NotificationCell';
import { groupByDay, type NotificationItem } from './notificationDays';
import { commonTexts } from '../../core/localization/texts/common';
import { notificationTexts } from '../../core/localization/texts/notifications';
import { boldFont, palette } from '../../core/theme';

/**
 * The kind tells the two row shapes apart for rendering and for view recycling. Message keys are
 * plain positions such as "0", so the "day-" prefix of header keys rules out a clash between the
 * two.
 */
type Row =
  { kind: 'day'; key: string; title: string } | { kind: 'message'; key: string; item: NotificationItem };

/**
 * Derived from the loader's own result, so the type follows the module without a static import of
 * it.
 */
type Dates = Awaited<ReturnType<typeof Utilx.loadDates>>;
type Loaded = { records: NotificationRecord[]; dates: Dates };

// The date formats and the list come in chunks of their own, fetched beside the answer.
async function loadNotifications() {
  // All three run in parallel, and a rejection of one rejects the whole load. The list component's
  // result is not used here; waiting for it means its chunk has arrived before the rows are asked
  // for.
  const [list, dates] = await Promise.all([notifications(), Utilx.loadDates(), loadFlashList()]);
  return mapResult(list, (records): Loaded => ({ records, dates }));
}

/** The messages the courier sent, grouped by day with the newest day first. */
export function NotificationScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  // The loader reads nothing from the component, so the language has no part in the request; a
  // switch of language only regroups the records already held.
  const { state, retry } = useLoad(loadNotifications, []);

  // Taken out as a plain string so that the memo below compares it by value and regroups only when
  // the wording changes.
  const undated = notificationTexts(lang.isArabic).undated;
  // One flat list of day headers and messages, so that one virtualised list holds them all.
  const { rows, stickyIndices } = useMemo(() => {
    const sections = state.kind === 'ok' ? groupByDay(state.value.records, undated, state.value.dates) : [];
    const flat: Row[] = [];
    const sticky: number[] = [];
    for (const section of sections) {
      // The header's index is noted before the header is pushed, while the length still equals its
      // position. One message on 5 March and two on 3 March give header, message, header, message,
      // message, and sticky indices 0 and 2.
      sticky.push(flat.length);
      flat.push({ kind: 'day', key: `day-${section.day ?? 'undated'}`, title: section.title });
      for (const item of section.data) flat.push({ kind: 'message', key: item.key, item });
    }
    return { rows: flat, stickyIndices: sticky };
  }, [state, undated]);

  // Written when a card is rendered, so a long list pays only for the cards on screen.
  const timeOf = (dates: Dates, item: NotificationItem) => {
    // A time that grouping could not read gets an empty line; its card still shows the text.
    if (!item.dated) return '';
    try {
      return dates.renderDate(item.createdAt);
    } catch {
      // An error while formatting costs this card its time line and does not break the rendering
      // of the list.
      return '';
    }
  };

  // The date formats reach the cards through LoadState's child function, so no card is built
  // without them. The list may draw a header a second time as the pinned copy; the target tells
  // the two apart, and each gets its own test id.
  return (
    <Page
      title={t.text('notifications')}
      onBack={() => Utilx.goBack(navigation)}
      testID="notification-screen"
    >
      <LoadState
        state={state}
        onRetry={retry}
        failedText={notificationTexts(lang.isArabic).loadFailed}
        retryText={commonTexts(lang.isArabic).tryAgain}
        testID="notifications"
      >
        {({ dates }) => (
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
                <NotificationCell
                  item={row.item}
                  isArabic={lang.isArabic}
                  timeText={timeOf(dates, row.item)}
                />
              )
            }
            contentContainerStyle={styles.listContent}
          />
        )}
      </LoadState>
    </Page>
  );
}

/**
 * The header's side margin of 16 equals that of the message card, which keeps their edges in line.
 */
const styles = StyleSheet.create({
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
});
