import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { a11yLabel } from '../../core/a11yLabels';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog, messageOf } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { type PageParamList } from '../../core/navigation/routes';
import { AppBar } from '../../core/partialwidget/AppBar';
import { ConfirumAlert } from '../../core/partialwidget/ConfirumAlert';
import { ShareButton } from '../../core/partialwidget/ShareButton';
import { useLang } from '../../core/provider/RootScope';
import { requestFailedText } from '../../core/requestFailed';
import { Utilx } from '../../core/Utilx';
import { isCancellable } from '../viewmyshipment/shipmentStatus';
import { EventsCell } from './EventsCell';
import { TrackHeader } from './TrackHeader';
import { cancelledText, readCancelAnswer, readTrackingAnswer, type TrackingOutcome } from './TrackingAnswer';
import { boldFont } from '../../core/Fonts';

type ReadTimestamp = Awaited<ReturnType<typeof Utilx.loadDates>>['readTimestamp'];
// `at` is when the answer arrived: the event times are written relative to it.
type Shown = { kind: 'loading' } | (TrackingOutcome & { at: number; readTimestamp: ReadTimestamp | null });

const path = (action: 'newtrack' | 'cancel', trackingNumber: string) =>
  Helper.pathOf('api', 'user', 'order', action, trackingNumber);

/** Where one shipment stands, and its cancellation while it has not been picked up. */
export function TrackDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<PageParamList, 'TrackDetails'>>();
  const trackingNumber = route.params?.trackingNumber ?? '';
  const lang = useLang();
  const t = useAppTranslations();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    let live = true;
    void AnalyticsManager.track('track_shipment');
    const processData = async () => {
      let outcome: TrackingOutcome;
      let read: ReadTimestamp | null = null;
      try {
        // The date formats come with luxon, fetched beside the answer.
        const [answer, dates] = await Promise.all([
          Helper.get(path('newtrack', trackingNumber)),
          Utilx.loadDates(),
        ]);
        outcome = readTrackingAnswer(answer);
        read = dates.readTimestamp;
      } catch (error) {
        debugLog(`tracking failed: ${messageOf(error)}`);
        outcome = { kind: 'failed' };
      }
      if (live) setShown({ ...outcome, at: Date.now(), readTimestamp: read });
    };
    void processData();
    return () => {
      live = false;
    };
  }, [trackingNumber]);

  const onAccept = async () => {
    Utilx.showLoader();
    try {
      const outcome = readCancelAnswer(await Helper.get(path('cancel', trackingNumber)));
      Utilx.hideLoader();
      Utilx.showToast(outcome.kind === 'cancelled' ? cancelledText(lang.isArabic) : outcome.message);
    } catch (error) {
      Utilx.hideLoader();
      debugLog(`cancel failed: ${messageOf(error)}`);
      Utilx.showToast(requestFailedText(lang.isArabic));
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
        testID="track-loading"
      />
    );
  } else if (shown.kind !== 'tracking') {
    body = (
      <Text style={styles.error} accessibilityRole="alert" testID="track-error">
        {shown.kind === 'refused' ? shown.message : requestFailedText(lang.isArabic)}
      </Text>
    );
  } else {
    const { at, readTimestamp } = shown;
    body = (
      <>
        <TrackHeader status={shown.status} isArabic={lang.isArabic} />
        {shown.events.map((event, index) => (
          <EventsCell
            key={`${index}-${event.event_time}`}
            event={event}
            isArabic={lang.isArabic}
            timeText={readTimestamp ? readTimestamp(event.event_time, at) : ''}
          />
        ))}
        {isCancellable(shown.status) && (
          <Pressable
            accessibilityRole="button"
            onPress={() => setAsking(true)}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            testID="track-cancel"
          >
            <Text style={styles.cancelText}>{t.text('cancship')}</Text>
          </Pressable>
        )}
      </>
    );
  }

  return (
    <DirectionView isArabic={lang.isArabic} style={styles.page} testID="track-screen">
      <AppBar
        isArabic={lang.isArabic}
        title={t.text('trackship')}
        onBack={() => Utilx.goBack(navigation)}
        end={
          shown.kind === 'tracking' && (
            <ShareButton awb={trackingNumber} trackingKey={shown.trackingKey} isArabic={lang.isArabic} />
          )
        }
      />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
      <ConfirumAlert
        visible={asking}
        isArabic={lang.isArabic}
        onClose={() => setAsking(false)}
        action={() => void onAccept()}
      />
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, paddingBottom: 24 },
  loading: { flex: 1, marginTop: 40 },
  error: {
    fontFamily: 'DINNextLTArabic',
    color: ConstantColor.redText,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 24,
  },
  cancel: {
    marginHorizontal: 16,
    marginTop: 20,
    height: 50,
    borderRadius: 8,
    backgroundColor: ConstantColor.redText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  cancelText: { ...boldFont, fontSize: 16, color: '#FFFFFF' },
});
