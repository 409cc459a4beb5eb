/*
 * Turns a list of raw picture URLs into tappable carousel pages. The URLs are cleaned on each
 * render, and the page count, the image source and the tap callback all work from that cleaned
 * list; paging and the placing of the badge are left to the Carousel.
 */
import { Image } from 'expo-image';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { px } from '../sugar';
import { Carousel, type CarouselPagination } from './carousel';

export interface SwiperComponentsProps {
  /** design units */
  height: number;
  imageUrls: string[];
  /** design units */
  radius: number;
  pagination?: CarouselPagination;
  /** with the cleaned URL */
  onTap?: (url: string) => void;
}

/** Some picture URLs arrive with escaped slashes ("\/"): drop every backslash. */
export function cleanPictureUrl(url: string): string {
  // The g flag matters: without it only the first backslash would go.
  return url.replace(/\\/g, '');
}

/** The product pictures' carousel: full width, advancing every 3 s, looping. */
export function SwiperComponents({ height, imageUrls, radius, pagination, onTap }: SwiperComponentsProps) {
  // Cleaning maps one to one, so order, duplicates and positions stay as given.
  const urls = imageUrls.map(cleanPictureUrl);
  return (
    <View style={{ height: px(height) }}>
      <Carousel
        height={px(height)}
        count={urls.length}
        pagination={pagination}
        easing={Easing.inOut(Easing.ease)}
        testID="swiper"
        renderPage={(index) => {
          // An index outside the list gives undefined, and the page is then left empty.
          const url = urls[index];
          return url === undefined ? null : (
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel={`图片${index + 1}`}
              style={[styles.page, { borderRadius: px(radius) }]}
              onPress={() => onTap?.(url)}
            >
              <Image source={{ uri: url }} style={styles.picture} contentFit="cover" cachePolicy="disk" />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 8 },
});
