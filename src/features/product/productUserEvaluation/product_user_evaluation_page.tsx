/*
 * Lists the reviews of the product page it was opened over, one card per review. On its first
 * render the page copies the comments array of the registered ProductInfoController into state, or
 * takes an empty array if none is registered. The copy is not refreshed, so a later array in the
 * controller does not reach the open page. A tap on a thumbnail passes the card's whole picture
 * list and the tapped index through Nav to the photo viewer.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { PhotoPreview } from '@/ui/photoView/photo_preview';
import { Registry } from '@/ui/navigation/registry';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import type { ProductCommentsModel } from '../product_comments_model';
import { ProductInfoController } from '../product_info_getc';
import { StarRating } from './star_rating';
import { theme } from '@/ui/theme';

// every card shows this time, whatever the review's own
const REVIEW_TIME = '2020.10.16  11:58:15';
/**
 * Shared by avatars and thumbnails, with the duration in milliseconds. as const keeps the strings
 * as literal types, where plain string would be too wide for the transition prop.
 */
const FADE_IN = { duration: 2000, timing: 'ease-out', effect: 'cross-dissolve' } as const;

/**
 * initialIndex counts from 0 into imageList. void drops the result of Nav.to, so nothing here
 * waits for the viewer.
 */
function openPictures(imageList: string[], initialIndex: number): void {
  void Nav.to(() => <PhotoPreview imageUrls={imageList} initialIndex={initialIndex} scrollDirection="horizontal" />);
}

/**
 * The grid is left out when there are no pictures, as its fixed height would otherwise leave a
 * blank area. Two rows of thumbnails take 160 + 10 + 160 = 330 of the 400 px units; whatever goes
 * beyond the height is clipped by the grid's hidden overflow. The thumbnail keys join index and
 * address, so the same address twice in one review still gives distinct keys.
 */
function ReviewCard({ review }: { review: ProductCommentsModel }) {
  return (
    <View style={{ paddingVertical: px(24), borderBottomWidth: px(1), borderBottomColor: theme.sheetDivider }} testID="review-card">
      <View style={[styles.row, { justifyContent: 'space-between' }]}>
        <View style={styles.row}>
          <Image
            source={{ uri: review.avatar }}
            contentFit="cover"
            transition={FADE_IN}
            style={{ width: px(54), height: px(54), borderRadius: px(27) }}
          />
          <View style={{ marginLeft: px(10) }}>
            <Text style={{ fontSize: px(24), color: theme.textPrimary }}>{review.memberName}</Text>
            <Text style={{ fontSize: px(24), color: theme.textMuted }}>{REVIEW_TIME}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <StarRating score={review.score} size={px(40)} />
          <Text style={{ marginLeft: px(10), fontSize: px(26), color: theme.textSecondary }}>{`${review.score}分`}</Text>
        </View>
      </View>
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={{ marginTop: px(25), fontSize: px(26), color: theme.textPrimary, lineHeight: px(38) }}
      >
        {review.content}
      </Text>
      {review.imageList.length > 0 ? (
        <View style={[styles.grid, { marginTop: px(30), height: px(400), columnGap: px(10), rowGap: px(10) }]}>
          {review.imageList.map((url, index) => (
            <Pressable
              key={`${index}-${url}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`评价图片${index + 1}`}
              onPress={() => openPictures(review.imageList, index)}
            >
              <Image
                source={{ uri: url }}
                contentFit="cover"
                transition={FADE_IN}
                style={{ width: px(160), height: px(160), borderRadius: px(6) }}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The reviews the open product page loaded, as they were when this page opened. */
export function ProductUserEvaluationPage() {
  // opened over a product page; anywhere else there is simply nothing to show
  const [comments] = useState<ProductCommentsModel[]>(() =>
    Registry.isRegistered(ProductInfoController) ? [...Registry.find(ProductInfoController).comments] : [],
  );
  // The row key joins commentId and index, so two rows with the same id do not collide. The list
  // in state does not change, so an index stays with its review.
  return (
    <View style={[styles.page, { backgroundColor: theme.surface }]}>
      {commonAppbarComponent('用户评价')}
      <LongList
        showsVerticalScrollIndicator
        contentContainerStyle={{ padding: px(24) }}
        data={comments}
        keyExtractor={(review, index) => `${review.commentId}-${index}`}
        renderItem={({ item }) => <ReviewCard review={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden', alignContent: 'flex-start' },
});
