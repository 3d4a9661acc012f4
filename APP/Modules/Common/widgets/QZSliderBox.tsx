import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useText } from '../i18n/language';
import { screenWidth } from '../screenMeasures';
import { Indicator } from './Indicator';
import { pageAt } from './pageAt';
import { PagerPage } from './PagerPage';

/** One slide: an image address, or a picture shipped with the app when `localImg` is on. */
export type SliderItem = string | ImageSourcePropType;

type Images =
  | {
      /** Image addresses, shown in this order. */
      data?: readonly string[];
      localImg?: false;
    }
  | {
      /** Pictures shipped with the app (`images.x`), shown in this order. */
      data?: readonly ImageSourcePropType[];
      localImg: true;
    };

export type QZSliderBoxProps = Images & {
  /** Auto-play interval in milliseconds. */
  timer?: number;
  /** Advance by itself, wrapping from the last slide to the first. */
  autoPlay?: boolean;
  /** Show the dot row. */
  showIndicator?: boolean;
  activeIndicatorStyle?: StyleProp<ViewStyle>;
  inActiveIndicatorStyle?: StyleProp<ViewStyle>;
  indicatorContainerStyle?: StyleProp<ViewStyle>;
  /** Called with the slide that becomes the current one. */
  onItemChanged?: (item: SliderItem) => void;
  /** Called with the tapped slide while `preview` is off. */
  onClick?: (item: SliderItem, index: number) => void;
  /** On: a tap pauses or resumes the auto-play instead of calling `onClick`. */
  preview?: boolean;
  /** Accessible name of a slide's image; "Slide N of M" when not given. */
  imageLabel?: (item: SliderItem, index: number) => string;
  /** Height of the images. */
  height?: number;
  /** Drawn under every image. */
  children?: ReactNode;
  testID?: string;
};

const NO_ITEMS: readonly SliderItem[] = [];
const doNothing = () => {};

/**
 * A horizontal, paged row of images with a dot row, advancing by itself. Auto-play keeps its
 * own step, apart from the page the user looks at: a swipe moves the page, not the step.
 */
export function QZSliderBox(props: QZSliderBoxProps) {
  const {
    timer = 5000,
    autoPlay = true,
    showIndicator = true,
    activeIndicatorStyle,
    inActiveIndicatorStyle,
    indicatorContainerStyle,
    onItemChanged = doNothing,
    onClick = doNothing,
    preview = true,
    imageLabel,
    height = 200,
    children,
    testID,
  } = props;
  const t = useText();
  const items: readonly SliderItem[] = props.data ?? NO_ITEMS;
  const count = items.length;
  const scroller = useRef<ScrollView>(null);
  // Pages are as wide as the slider; until it is laid out, as wide as the screen.
  const [pageWidth, setPageWidth] = useState(screenWidth);
  // Read when the timer fires: a new width alone does not re-arm it.
  const pageWidthNow = useRef(pageWidth);
  const [current, setCurrent] = useState(0);
  const [step, setStep] = useState(0);
  const [paused, setPaused] = useState(false);

  useEffect(() => {
    if (!autoPlay || count === 0 || paused) return undefined;
    const pending = setTimeout(() => {
      const next = step >= count - 1 ? 0 : step + 1;
      setStep(next);
      // A page that is not laid out yet cannot be scrolled to; the call is then simply lost.
      scroller.current?.scrollTo({ x: next * pageWidthNow.current, y: 0, animated: true });
    }, timer);
    return () => clearTimeout(pending);
  }, [autoPlay, count, paused, step, timer]);

  const show = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    onItemChanged(items[index]);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(pageAt(event.nativeEvent.contentOffset.x, pageWidth, count));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width <= 0) return;
    pageWidthNow.current = width;
    setPageWidth(width);
  };

  const onPress = (item: SliderItem, index: number) => {
    if (!preview) {
      onClick(item, index);
      return;
    }
    show(index);
    setPaused((was) => !was);
  };

  const source = (item: SliderItem): ImageSourcePropType =>
    props.localImg ? (item as ImageSourcePropType) : { uri: item as string };

  return (
    <View testID={testID} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {items.map((item, index) => (
          // Only the slide in view is read out and reached by Tab.
          <PagerPage key={index} focused={index === current} style={{ width: pageWidth }}>
            <Pressable
              role="button"
              aria-label={
                imageLabel?.(item, index) ?? t('Slide {at} of {count}', { at: index + 1, count })
              }
              onPress={() => onPress(item, index)}
            >
              <Image
                source={source(item)}
                resizeMode="stretch"
                style={{ width: pageWidth, height }}
              />
            </Pressable>
            {children}
          </PagerPage>
        ))}
      </ScrollView>
      {showIndicator && count > 0 ? (
        <Indicator
          count={count}
          current={current}
          activeStyle={activeIndicatorStyle}
          inactiveStyle={inActiveIndicatorStyle}
          containerStyle={indicatorContainerStyle}
        />
      ) : null}
    </View>
  );
}
