/*
 * Loads one shipment's tracking by the number in the route and shows its progress, its events and,
 * where the status allows, a cancel button. The load's result reaches the page as one state, which
 * decides both the body and the share button. Cancelling runs beside it: the button opens a
 * dialog, accepting the dialog calls the API, and the outcome is told without touching the loaded
 * state.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { cancelShipment, tracking } from '../../core/api/tracking';
import { mapResult } from '../../core/api/result';
import { useAction } from '../../core/api/useAction';
import { useLoad } from '../../core/api/useLoad';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { type PageParamList } from '../../core/navigation/routes';
import { Page } from '../../core/partialwidget/Page';
import { ConfirumAlert } from '../../core/partialwidget/ConfirumAlert';
import { LoadState } from '../../core/partialwidget/LoadState';
import { ShareButton } from '../../core/partialwidget/ShareButton';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { isCancellable } from '../viewmyshipment/shipmentStatus';
import { EventsCell } from './EventsCell';
import { TrackHeader } from './TrackHeader';
import { trackingTexts } from '../../core/localization/texts/tracking';
import { boldFont, palette } from '../../core/theme';

/** The answer, the time it arrived (the event times are written relative to it) and the date formats. */
async function loadTracking(trackingNumber: string) {
  // The date formats come with luxon, fetched beside the answer.
  const [answer, dates] = await Promise.all([tracking(trackingNumber), Utilx.loadDates()]);
  // Reached only when the answer and the dates are both in. The time is taken once here and kept
  // with the value, so a later render, such as the one that opens the dialog, writes the same
  // relative times instead of measuring from a new moment.
  return mapResult(answer, (shown) => ({ ...shown, at: Date.now(), readTimestamp: dates.readTimestamp }));
}

/** Where one shipment stands, and its cancellation while it has not been picked up. */
export function TrackDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<PageParamList, 'TrackDetails'>>();
  // Route params may be absent; the fallback keeps this a string for the load, the share button
  // and the cancellation, which all use it.
  const trackingNumber = route.params?.trackingNumber ?? '';
  const lang = useLang();
  const t = useAppTranslations();
  // Whether the confirmation dialog is open. The cancel button only sets this; nothing is sent
  // until the dialog's action runs onAccept.
  const [asking, setAsking] = useState(false);
  // There is no reload on this page: it shows what its one load gave until it is opened again.
  const { state } = useLoad(() => loadTracking(trackingNumber), [trackingNumber]);
  const cancel = useAction(cancelShipment);

  // The empty dependency list counts an opening of the page, not its renders. The call is not
  // awaited, so the page does not wait for analytics.
  useEffect(() => {
    void AnalyticsManager.track('track_shipment');
  }, []);

  const onAccept = async () => {
    const result = await cancel.run(trackingNumber);
    // Only success is announced here, so a refusal or a failure must not reach this text. The
    // result can also be undefined, which passes silently.
    if (result?.kind === 'ok') Utilx.showToast(trackingTexts(lang.isArabic).cancelled);
  };

  // The cancel button sits inside LoadState because it needs the loaded status, while the dialog
  // stands outside and depends on asking alone. Event keys join index and time, since two events
  // may share a time: two at 1000 become "0-1000" and "1-1000".
  return (
    <Page
      title={t.text('trackship')}
      onBack={() => Utilx.goBack(navigation)}
      end={
        state.kind === 'ok' && (
          <ShareButton awb={trackingNumber} trackingKey={state.value.trackingKey} isArabic={lang.isArabic} />
        )
      }
      testID="track-screen"
    >
      <LoadState state={state} testID="track">
        {({ status, events, at, readTimestamp }) => (
          <ScrollView contentContainerStyle={styles.body}>
            <TrackHeader status={status} isArabic={lang.isArabic} />
            {events.map((event, index) => (
              <EventsCell
                key={`${index}-${event.event_time}`}
                event={event}
                isArabic={lang.isArabic}
                timeText={readTimestamp(event.event_time, at)}
              />
            ))}
            {isCancellable(status) && (
              <Pressable
                accessibilityRole="button"
                onPress={() => setAsking(true)}
                style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
                testID="track-cancel"
              >
                <Text style={styles.cancelText}>{t.text('cancship')}</Text>
              </Pressable>
            )}
          </ScrollView>
        )}
      </LoadState>
      <ConfirumAlert
        visible={asking}
        isArabic={lang.isArabic}
        onClose={() => setAsking(false)}
        action={() => void onAccept()}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingBottom: 24 },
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
  cancelText: { ...boldFont, fontSize: 16, color: palette.white },
});
