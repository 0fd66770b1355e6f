import { startTransition, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { DirectionView } from '../localization/direction';
import { type BannerRecord } from '../model/BannerRecord';
import {
  bannerPictureAddress,
  currentDotOpacity,
  dotOpacities,
  otherDotOpacity,
  pageAt,
} from './CustomBannerLogic';
import { fetchPictureEarly } from '../platform/earlyPicture/earlyPicture';
import { boldFont, palette } from '../theme';

const carouselHeight = 220;
const pictureHeight = 200;
// The standard ease-in-to-linear curve: it starts slowly and ends at a steady pace.
const dotEasing = Easing.bezier(0.67, 0.03, 0.65, 0.09);

/**
 * The promotional banners: one page per banner, swiped by hand, clamped at both ends, with a dot per banner
 * over the bottom edge. The pages always run left to right: a mirrored scroll view reports its offsets
 * differently on each platform, and the pictures carry their own reading direction.
 */
export function CustomBanner({ banners }: { banners: BannerRecord[] }) {
  const [width, setWidth] = useState(0);
  // _bannerState: the current page.
  const [index, setIndex] = useState(0);
  const screen = useWindowDimensions();
  const addressOf = (banner: BannerRecord) =>
    bannerPictureAddress(banner.fullpicture, screen.width * screen.scale);

  // The first picture is what the customer looks at first: it is fetched as soon as the list arrives (a list
  // loaded again after a language switch too), while the carousel still waits for its width to lay out its pages.
  const first = banners.length > 0 ? addressOf(banners[0]) : null;
  useEffect(() => {
    if (first !== null) fetchPictureEarly(first);
  }, [first]);

  // The pages are laid out once the width is known, as a transition: built at once, the list and its pictures
  // held a slow phone's main thread in one block just as the home appeared. The first picture is on its way
  // meanwhile (above).
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    startTransition(() => setWidth(measured));
  };
  // The web never reports the end of a momentum scroll, so the page is derived from every scroll event.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(e.nativeEvent.contentOffset.x, width, banners.length);
    if (page !== index) setIndex(page);
  };

  return (
    <DirectionView isArabic={false} style={styles.carousel} onLayout={onLayout} testID="home-banners">
      {width > 0 ? (
        <FlatList
          horizontal
          pagingEnabled
          // On the web the pages then scroll with the arrow keys as well.
          focusable
          bounces={false}
          overScrollMode="never"
          data={banners}
          keyExtractor={(banner, i) => `${i}-${banner.fullpicture}`}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item, index: i }) => (
            <BannerPage picture={addressOf(item)} width={width} position={i} />
          )}
        />
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {_buildPageIndicatorAnimated(banners.length, index)}
      </View>
    </DirectionView>
  );
}

function _buildPageIndicatorAnimated(count: number, current: number) {
  return dotOpacities(count, current).map((_opacity, i) => _indicator(i, i === current));
}

function _indicator(key: number, isActive: boolean) {
  return <Dot key={key} isActive={isActive} />;
}

function Dot({ isActive }: { isActive: boolean }) {
  const [opacity] = useState(() => new Animated.Value(isActive ? currentDotOpacity : otherDotOpacity));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: isActive ? currentDotOpacity : otherDotOpacity,
      duration: 300,
      easing: dotEasing,
      useNativeDriver: false,
    }).start();
  }, [isActive, opacity]);
  return (
    <Animated.View
      style={[styles.dot, { opacity }]}
      testID={isActive ? 'banner-dot-current' : 'banner-dot'}
    />
  );
}

/** One picture, scaled to the page width with rounded corners; an error sign while it cannot be loaded. */
function BannerPage({ picture, width, position }: { picture: string; width: number; position: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.page, { width }]} testID="home-banner">
      {failed ? (
        <View style={styles.error} testID="home-banner-error">
          <Text style={styles.errorSign}>!</Text>
        </View>
      ) : (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          alt=""
          onError={() => setFailed(true)}
          testID={`home-banner-picture-${position}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { height: carouselHeight },
  page: { height: carouselHeight, justifyContent: 'flex-start' },
  picture: { height: pictureHeight, width: '100%', borderRadius: 10 },
  error: { height: pictureHeight, alignItems: 'center', justifyContent: 'center' },
  errorSign: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: palette.white,
    color: palette.white,
    textAlign: 'center',
    lineHeight: 30,
    fontSize: 20,
    ...boldFont,
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: palette.white },
});
