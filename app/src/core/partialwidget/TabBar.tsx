import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useRef } from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConstantColor } from '../ConstantColor';
import { type TranslationKey, useAppTranslations } from '../localization/app_translations';
import { DirectionView } from '../localization/direction';
import { useLang } from '../provider/RootScope';
import { tabKeyAction } from './tabKeys';
import { stylesOnFirstUse } from '../stylesOnFirstUse';
import { regularFont } from '../theme';

export type TabBarItem = { key: string; icon: number; label: TranslationKey };

type Props = BottomTabBarProps & { items: TabBarItem[]; isAndroid: boolean };

const ICON = 25;
const DISC = 65;
// The disc reaches 25 below the icon's box, so it also lies under the selected label.
const DISC_BELOW_ICON = 25;

/** The bottom bar: four labelled tabs, the selected one raised on a yellow disc. */
export function TabBar({ state, navigation, items, isAndroid }: Props) {
  const lang = useLang();
  const t = useAppTranslations();
  const insets = useSafeAreaInsets();
  const selectedLabelSize = isAndroid ? 10 : 12;
  const tabRefs = useRef<(View | null)[]>([]);

  // `_setIndex`: tapping the current tab changes nothing, so its stack is not reset.
  const setIndex = (index: number) => {
    if (index !== state.index) navigation.navigate(state.routes[index].name);
  };

  // Keys exist on the web only; React Native's props do not list the handler, hence the untyped object.
  const keyProps = (index: number): object =>
    Platform.OS !== 'web'
      ? {}
      : {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const action = tabKeyAction(event.key, index, items.length, lang.isArabic);
            if (!action) return;
            event.preventDefault();
            if (action.kind === 'open') setIndex(action.index);
            else tabRefs.current[action.index]?.focus();
          },
        };

  return (
    <DirectionView
      isArabic={lang.isArabic}
      style={[styles.bar, { paddingBottom: insets.bottom + 6 }]}
      testID="btm_app_bar"
      accessibilityRole="tablist"
    >
      {items.map((item, index) => {
        const selected = index === state.index;
        return (
          <Pressable
            key={item.key}
            ref={(view) => {
              tabRefs.current[index] = view;
            }}
            {...keyProps(index)}
            style={styles.item}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={t.text(item.label)}
            onPress={() => setIndex(index)}
          >
            <View style={styles.iconBox}>
              {selected && <View style={styles.disc} />}
              <Image
                source={item.icon}
                style={[
                  styles.icon,
                  { tintColor: selected ? ConstantColor.blue : ConstantColor.unselectedTab },
                ]}
              />
            </View>
            <Text
              numberOfLines={1}
              testID={`tab-label-${item.key}`}
              style={[
                styles.label,
                selected
                  ? [styles.selectedLabel, { fontSize: selectedLabelSize }]
                  : { color: ConstantColor.unselectedTabText, fontSize: 12 },
              ]}
            >
              {t.text(item.label)}
            </Text>
          </Pressable>
        );
      })}
    </DirectionView>
  );
}

const styles = stylesOnFirstUse({
  bar: { flexDirection: 'row', backgroundColor: ConstantColor.blue, paddingTop: 14 },
  item: { flex: 1, alignItems: 'center' },
  iconBox: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON },
  disc: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    top: ICON + DISC_BELOW_ICON - DISC,
    backgroundColor: ConstantColor.yellow,
    boxShadow: `0 0 8px 5px ${ConstantColor.blue}`,
  },
  label: { marginTop: 4, ...regularFont, zIndex: 1, paddingHorizontal: 6 },
  // Labels such as "Shipments" are wider than the disc: the label carries the disc's yellow beyond its edges,
  // so that no part of the blue text stands on the blue bar.
  selectedLabel: { color: ConstantColor.blue, backgroundColor: ConstantColor.yellow, borderRadius: 8 },
});
