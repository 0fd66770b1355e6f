// What the native screen readers get: Jest renders the native components (iOS), and the queries below read the
// accessibility props that reach the host views (label, role, selected state), as TalkBack and VoiceOver would.
import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '../../../assets/locale/localization_en.json';
import ar from '../../../assets/locale/localization_ar.json';
import { commonTexts } from '../localization/texts/common';
import { AppTranslations } from '../localization/app_translations';
import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { hideLoader, LoaderHost, showLoader } from '../utilx/loader';
import { showToast, ToastHost } from '../utilx/toast';
import { AppBar } from './AppBar';
import { BrandButton } from './BrandButton';
import { PhoneInput } from './PhoneInput';
import { TabBar } from './TabBar';

/**
 * SafeAreaProvider holds back its children until it knows the insets, and Jest has no native side
 * to measure them; without these values nothing would be rendered.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Creates new notifiers for each call, so the language of one test does not carry over to the
 * next. This sets only the scope's flag; the translation table is loaded separately.
 */
function inLanguage(isArabic: boolean, children: ReactNode) {
  const notifiers = createRootNotifiers();
  notifiers.lang.setArabic(isArabic);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RootScope notifiers={notifiers}>{children}</RootScope>
    </SafeAreaProvider>
  );
}

/**
 * Each word serves as route key, item key and translation key. The order matters: index 1 is
 * 'view' and index 3 is 'more'.
 */
const tabKeys = ['home', 'view', 'offices', 'more'];

// Each row holds the code to load, the matching flag for the scope and the table the expected
// names are read from; the three must belong to the same language.
describe.each([
  ['en', false, en as Record<string, string>],
  ['ar', true, ar as Record<string, string>],
] as const)('in %s', (code, isArabic, table) => {
  beforeAll(() => AppTranslations.load(code));
  // Puts back the announcement function that two of the tests replace, so no recorded calls reach
  // the next one.
  afterEach(() => jest.restoreAllMocks());

  test('the tab bar is a tab list of four tabs named in the language, the open one selected', async () => {
    const navigate = jest.fn();
    const routes = tabKeys.map((key) => ({ key, name: `tab-${key}` }));
    // Holds just the parts of the navigator's props that TabBar reads, hence the cast through
    // unknown.
    const props = {
      state: { index: 1, routes },
      navigation: { navigate },
      items: tabKeys.map((key) => ({ key, icon: 1, label: key })),
      isAndroid: false,
    } as unknown as BottomTabBarProps & Parameters<typeof TabBar>[0];
    await render(inLanguage(isArabic, <TabBar {...props} />));

    // A container, not an element of its own: on iOS an accessible bar would swallow its tabs.
    expect(screen.getByTestId('btm_app_bar').props.accessibilityRole).toBe('tablist');
    // The comparison covers number and order as well as names, since the tabs come back in tree
    // order.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      tabKeys.map((key) => table[key]),
    );
    expect(screen.getByRole('tab', { name: table.view, selected: true })).toBeTruthy();
    // The pressed tab has to differ from the open one, because TabBar ignores a press on the
    // current tab. It navigates by route name, so 'tab-more' is expected and not the key 'more'.
    await fireEvent.press(screen.getByRole('tab', { name: table.more }));
    expect(navigate).toHaveBeenCalledWith('tab-more');
  });

  test('the back arrow and the phone field are named in the language', async () => {
    await render(
      inLanguage(
        isArabic,
        <>
          <AppBar isArabic={isArabic} onBack={() => undefined} />
          <PhoneInput
            label={table.mobilenumber}
            value=""
            onChangeText={() => undefined}
            showErrors
            isArabic={isArabic}
          />
        </>,
      ),
    );
    expect(screen.getByRole('button', { name: table.back })).toBeTruthy();
    expect(screen.getByLabelText(table.mobilenumber)).toBeTruthy();
    expect(
      screen.getByRole('button', { name: `SA +966, ${commonTexts(isArabic).countryCode}` }),
    ).toBeTruthy();
    // The field is empty and showErrors is set, so its error has to be present as an alert.
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  test('the loader is a named progress indicator, announced as it shows', async () => {
    // The spy is in place before the loader shows, since the announcement is made at that moment.
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    await render(inLanguage(isArabic, <LoaderHost />));
    // The host is mounted first, and act lets its update finish before the queries run.
    await act(async () => showLoader());
    expect(screen.getByLabelText(commonTexts(isArabic).loading)).toBeTruthy();
    expect(announce).toHaveBeenCalledWith(commonTexts(isArabic).loading);
    // showLoader is called without reference to a host, so the loader is hidden again rather than
    // left on for later tests.
    await act(async () => hideLoader());
  });

  test('a toast is a status message, told to VoiceOver as it appears', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    await render(inLanguage(isArabic, <ToastHost />));
    await act(async () => showToast(table.verify));
    expect(screen.getByRole('status')).toHaveTextContent(table.verify);
    expect(announce).toHaveBeenCalledWith(table.verify);
  });
});

// Stands outside the language blocks because the button gets its language from its own prop, with
// no scope or table loaded.
test('a button written in another language is read in that language', async () => {
  await render(<BrandButton title="العربية" lang="ar" look="white" onPress={() => undefined} />);
  expect(screen.getByRole('button', { name: 'العربية' })).toHaveProp('accessibilityLanguage', 'ar');
});
