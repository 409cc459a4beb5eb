import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../navigation/navigation';
import { px } from '../sugar';
import { useLayoutWindow } from '../init';
import { ChevronBackIcon } from '../commonAppbar/chevron_icon';
import { ZoomableImage } from './zoomable_image';
import { SidewaysScrollView } from '../sideways';
import { theme } from '../theme';

export interface PhotoPreviewProps {
  imageUrls: string[];
  /** 0-based index of the picture shown first */
  initialIndex?: number;
  scrollDirection?: 'horizontal' | 'vertical';
}

/** Full-screen pictures, one page each, with a "i/n" counter; pushed as a page object. */
export function PhotoPreview({ imageUrls, initialIndex = 0, scrollDirection = 'horizontal' }: PhotoPreviewProps) {
  const insets = useSafeAreaInsets();
  const window = useLayoutWindow();
  const horizontal = scrollDirection !== 'vertical';
  const count = imageUrls.length;
  const firstIndex = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));

  // the 1-based number of the picture on screen
  const [tempSelect, setTempSelect] = useState(firstIndex + 1);
  const [zoomed, setZoomed] = useState(false);
  const [size, setSize] = useState({
    width: window.width - insets.left - insets.right,
    height: window.height - insets.top - insets.bottom,
  });
  const list = useRef<FlatList<string>>(null);
  const current = useRef(firstIndex);

  const pageLength = horizontal ? size.width : size.height;

  // a new page size moves the list back onto the picture on screen
  useEffect(() => {
    if (pageLength > 0 && count > 0) list.current?.scrollToOffset({ offset: current.current * pageLength, animated: false });
  }, [pageLength, count]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const settleAt = useCallback(
    (offset: number, length: number, exact: boolean) => {
      if (length <= 0) return;
      const index = Math.round(offset / length);
      // mid-swipe offsets are ignored: the counter follows the page the gallery comes to rest on
      if (exact && Math.abs(offset - index * length) > 1) return;
      const page = Math.min(Math.max(0, index), count - 1);
      current.current = page;
      setTempSelect(page + 1);
    },
    [count],
  );

  // exact: a scroll step counts only once it rests on a page; the end of a fling always counts
  const settleFrom = (exact: boolean) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const length = (horizontal ? layoutMeasurement?.width : layoutMeasurement?.height) || pageLength;
    settleAt(horizontal ? contentOffset.x : contentOffset.y, length, exact);
  };

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.stack} onLayout={onLayout}>
        <FlatList
          ref={list}
          testID="photo-preview-gallery"
          data={imageUrls}
          // eslint-disable-next-line no-restricted-syntax -- its scroller is a SidewaysScrollView, below
          horizontal={horizontal}
          renderScrollComponent={horizontal ? (props) => <SidewaysScrollView {...props} /> : undefined}
          pagingEnabled
          bounces
          scrollEnabled={count > 1 && !zoomed}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          initialScrollIndex={count > 0 ? firstIndex : undefined}
          getItemLayout={(_data, index) => ({ length: pageLength, offset: pageLength * index, index })}
          // every page stays mounted: a placeholder in place of a page gives the web build's
          // scroll snapping nothing to rest on (a review holds a handful of pictures)
          initialNumToRender={Math.max(1, count)}
          windowSize={Math.max(3, 2 * count + 1)}
          keyExtractor={(_url, index) => String(index)}
          onScroll={settleFrom(true)}
          onMomentumScrollEnd={settleFrom(false)}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <ZoomableImage uri={item} width={size.width} height={size.height} onZoomChange={setZoomed} />
          )}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          style={styles.back}
          hitSlop={4}
        >
          <ChevronBackIcon color={theme.textOnColour} />
        </Pressable>
        {count <= 1 ? null : (
          <Text style={[styles.counter, { fontSize: px(32) }]} pointerEvents="none">
            {`${tempSelect}/${count}`}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backdrop },
  stack: { flex: 1 },
  back: { position: 'absolute', left: 0, top: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', top: 15, right: 20, color: theme.textOnColour },
});
