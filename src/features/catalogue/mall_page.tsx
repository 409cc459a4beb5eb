/*
 * Draws the mall tab: a search and scan row, a two-column masonry feed whose header holds the
 * banners and the new-products strip, and two floating buttons. MallPageState owns the lists and
 * the paging, and the observer components redraw when one of those lists is replaced. On mount the
 * page calls the state's start, handing it the controller's category load so that it goes out
 * beside the state's own three. Scroll events then do two jobs: they record the offset that the
 * back-to-top animation starts from, and they ask the state for the next page near the end.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  Image as StaticImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CellText } from '@/ui/bounded_text';
import { LongList } from '@/ui/longList/long_list';
import { outsideProductRoute, resized } from '@/ui/picture';
import { SidewaysScrollView } from '@/ui/sideways';
import { Carousel } from '@/ui/swiper/carousel';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { logV } from '@/lib/logger/logger_util';
import { px } from '@/ui/sugar';
import type { HomeSwiperModel } from './home_swiper_model';
import type { ProductModel } from '@/models/product_model';
import { ShoppingCatController } from '@/features/cart';
import { MallGetController } from './mall_getc';
import { MallPageState } from './mall_page_state';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/** logical pixels between the feed's columns and tiles */
const FEED_GAP = 4;

/** A banner opens the product its "url" names; null (a tap opens nothing) when it names none. */
export function bannerRoute(banner: HomeSwiperModel): string | null {
  return outsideProductRoute(banner.url);
}

/** Scrolls the list from `from` to the top in 200 ms, easing in. */
function scrollToTop(list: FlashListRef<ProductModel> | null, from: number) {
  // The ref is null until the list has mounted, and a tap then does nothing.
  if (list === null) return;
  // Progress follows the clock, not a count of frames, so dropped frames make the steps larger but
  // not the run longer.
  const started = Date.now();
  const step = () => {
    // The cap keeps a late frame from overshooting: at 230 ms t is 1, the offset is exactly 0 and
    // no further frame is requested.
    const t = Math.min(1, (Date.now() - started) / 200);
    // The eased value runs from 0 to 1, so the offset runs from `from` down to 0; from 1000, half
    // the time in, it is still about 680. Each frame is itself one step of the animation, hence
    // `animated: false`.
    list.scrollToOffset({ offset: from * (1 - Easing.in(Easing.ease)(t)), animated: false });
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Shared by the strip and the feed tiles; the tap does not wait for the navigation's promise.
 */
function openProduct(productId: number) {
  void Nav.toNamed(routes.productInfo(productId));
}

/**
 * The dots lie over the banner, so the row ignores touches and leaves taps and swipes to the page
 * beneath. For the current page dotOn comes last in the style array and overrides the plain dot's
 * width and colour.
 */
function BannerDots({ current, count }: { current: number; count: number }) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current && styles.dotOn]} />
      ))}
    </View>
  );
}

/**
 * An observer of its own, so arriving banners redraw this part without redrawing the whole page.
 */
const Banners = observer(function Banners({ state }: { state: MallPageState }) {
  // Read once per render, so the carousel's count and the pages it draws come from the same list.
  const swipers = state.swipers;
  // Before the banners arrive, or when there are none, a blank box of the same height holds their
  // place, so the strip and feed below do not jump when they come in.
  if (swipers.length === 0) return <View style={styles.banner} testID="mall-banner-blank" />;
  return (
    <View style={styles.banner}>
      <Carousel
        height={px(276)}
        count={swipers.length}
        testID="mall-banner"
        pagination={(current, count) => <BannerDots current={current} count={count} />}
        renderPage={(index) => {
          const banner = swipers[index];
          // An index with no banner behind it draws nothing instead of failing on the fields read
          // below.
          if (banner === undefined) return null;
          return (
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel={`banner-${banner.bannerId}`}
              style={styles.bannerPage}
              onPress={() => {
                logV(JSON.stringify(banner.toJson()));
                const route = bannerRoute(banner);
                if (route !== null) void Nav.toNamed(route);
              }}
            >
              <Image source={{ uri: resized(banner.image, 750, 276) }} style={styles.bannerPicture} contentFit="contain" />
            </Pressable>
          );
        }}
      />
    </View>
  );
});

/**
 * Reads state.newProducts in its own render, so only the strip redraws when they arrive. The key
 * is the bare productId, so an id must occur once in this list, unlike in the feed.
 */
const NewProducts = observer(function NewProducts({ state }: { state: MallPageState }) {
  return (
    <SidewaysScrollView style={styles.strip} testID="mall-new-products">
      {state.newProducts.map((product) => (
        <View key={product.productId} style={styles.stripTile}>
          <Pressable accessibilityRole="imagebutton" accessibilityLabel={product.productName} onPress={() => openProduct(product.productId)}>
            <Image source={{ uri: resized(product.productImg, 200, 200) }} style={styles.stripPicture} contentFit="cover" />
          </Pressable>
          <CellText style={styles.stripName} ellipsizeMode="tail">
            {product.productName}
          </CellText>
          <CellText style={styles.price}>{`￥${product.productPrice}`}</CellText>
        </View>
      ))}
    </SidewaysScrollView>
  );
});

/**
 * The name may take one to three lines, so tiles differ in height although the picture's height is
 * fixed; the masonry layout packs them. The picture's URL is used as it came, without the resizing
 * that the banners and the strip apply.
 */
function FeedTile({ product }: { product: ProductModel }) {
  return (
    <Pressable accessibilityRole="button" style={styles.feedTile} onPress={() => openProduct(product.productId)} testID="mall-feed-tile">
      <Image source={{ uri: product.productImg }} style={styles.feedPicture} contentFit="cover" cachePolicy="memory-disk" />
      <CellText style={styles.feedName} numberOfLines={3} ellipsizeMode="tail">
        {product.productName}
      </CellText>
      <CellText style={styles.price}>{`￥${product.productPrice}`}</CellText>
    </Pressable>
  );
}

/**
 * Not an observer, because it only passes the state on to children that are. A state field read
 * directly here would not redraw the header when it changed.
 */
function MallHeader({ state }: { state: MallPageState }) {
  return (
    <View style={styles.header}>
      <Banners state={state} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>新品上线</Text>
        <Pressable accessibilityRole="link" style={styles.more} onPress={() => void Nav.toNamed(routes.newProductLaunch())}>
          <Text style={styles.moreText}>查看更多</Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
      </View>
      <NewProducts state={state} />
      <Text style={[styles.title, styles.feedTitle]}>逛街</Text>
    </View>
  );
}

/**
 * Shown whenever the feed holds no products, which includes the time before the first page
 * arrives.
 */
function EmptyFeed() {
  return <Text style={styles.empty}>暂时没有更多了</Text>;
}

/** The first tab: search, banners, new products and the endless "逛街" feed. */
export const MallPage = observer(function MallPage() {
  useController(ShoppingCatController, () => new ShoppingCatController());
  const mallGetController = useController(MallGetController, () => new MallGetController());
  // The initialiser function runs on the first render only, so one state, with its page number and
  // lists, lasts as long as the page stays mounted.
  const [state] = useState(() => new MallPageState());
  const list = useRef<FlashListRef<ProductModel>>(null);
  // A ref and not state: it changes with every scroll event and is only needed when the top button
  // is tapped, so it must not cause a redraw.
  const offset = useRef(0);
  const insets = useSafeAreaInsets();

  // Both dependencies keep their identity between renders, so the loads start once per mount. The
  // arrow function keeps `this` for getCategorys, which the controller does not bind.
  useEffect(() => {
    // the categories are asked for here too, even when the controller's start step just did
    state.start(() => mallGetController.getCategorys());
  }, [state, mallGetController]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The furthest offset is the content height less the visible height. With 3000 and 800 that is
    // 2200, so the next page is asked for from offset 1600 on. Content shorter than that margin
    // counts as near the end even at offset 0.
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    // True for every event in the last stretch, so this fires many times over; loadMore turns away
    // calls made while one is under way.
    if (MallPageState.nearEnd(contentOffset.y, contentSize.height - layoutMeasurement.height)) {
      // a failure keeps the feed; the HTTP layer has told the member
      state.loadMore().catch(() => undefined);
    }
  };

  // The offset is read at the tap, so the animation starts where the list stands then.
  const backTop = () => scrollToTop(list.current, offset.current);

  // The slice reads the whole observable array during this render, which subscribes the page to
  // it, and gives the list a plain copy. Keys carry the index because the feed starts the
  // catalogue again and can repeat a product: product 7 at places 3 and 40 becomes "7-3" and
  // "7-40". The floating buttons come after the list so that they are drawn above it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topRow}>
        <Pressable accessibilityRole="search" style={[styles.greyBox, styles.search]} onPress={() => void Nav.toNamed(routes.productSearch())}>
          <StaticImage source={require('../../../images/search_icon.png')} style={styles.searchIcon} />
          <Text style={styles.searchHint}>零食</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          style={[styles.greyBox, styles.scan]}
          onPress={() => void Nav.toNamed(routes.qeCodeScanner())}
        >
          <StaticImage source={require('../../../images/scan_icon.png')} style={styles.scanIcon} />
        </Pressable>
      </View>
      <LongList
        ref={list}
        testID="mall-scroll"
        data={state.products.slice()}
        masonry
        numColumns={2}
        keyExtractor={(product, index) => `${product.productId}-${index}`}
        renderItem={({ item }) => <FeedTile product={item} />}
        ListHeaderComponent={<MallHeader state={state} />}
        ListEmptyComponent={EmptyFeed}
        contentContainerStyle={styles.scrollContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onRefresh={() => state.refreshProduct()}
        progressViewOffset={20}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="购物车" style={[styles.floating, styles.cartButton]} onPress={() => void Nav.toNamed(routes.shoppingCat())}>
        <StaticImage source={require('../../../images/home_car.png')} style={styles.floatingPicture} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="回到顶部" style={[styles.floating, styles.topButton]} onPress={backTop}>
        <StaticImage source={require('../../../images/back_top_home.png')} style={styles.floatingPicture} />
      </Pressable>
    </View>
  );
});

/**
 * The feed's spacing adds up across three styles. The container's side padding is px(24) - 2 and
 * each tile adds a margin of 2, so tiles start px(24) from the edge and the columns stand 2 + 2 =
 * 4 apart, which is FEED_GAP. The header repeats the 2 to line up with the tiles, so change these
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(24), paddingVertical: px(12) },
  greyBox: { height: px(64), backgroundColor: theme.searchBox, borderRadius: px(27), alignItems: 'center', flexDirection: 'row' },
  search: { flex: 1, paddingHorizontal: px(24) },
  searchIcon: { width: px(30), height: px(30), tintColor: theme.textMuted },
  searchHint: { marginLeft: px(12), fontSize: px(26), color: theme.textMuted },
  scan: { width: px(64), marginLeft: px(20), justifyContent: 'center' },
  scanIcon: { width: px(34), height: px(34), tintColor: theme.textSecondary },
  // the column keeps 24 design units free; half the feed gap sits inside each tile
  scrollContent: { paddingHorizontal: px(24) - FEED_GAP / 2, paddingBottom: px(24) },
  header: { paddingHorizontal: FEED_GAP / 2 },
  banner: { height: px(276), borderRadius: 8, overflow: 'hidden' },
  bannerPage: { flex: 1 },
  bannerPicture: { flex: 1, borderRadius: 8 },
  dots: { position: 'absolute', bottom: px(14), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: px(12), height: px(12), borderRadius: px(6), marginHorizontal: px(5), backgroundColor: theme.dotInactive },
  dotOn: { backgroundColor: theme.surface, width: px(24) },
  titleRow: { marginTop: px(30), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: px(32), fontWeight: 'bold', color: theme.textPrimary },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: px(24), color: theme.textMuted },
  chevron: { fontSize: px(34), color: theme.textMuted, marginLeft: px(4), lineHeight: px(34) },
  strip: { marginTop: px(24) },
  stripTile: { width: px(200), marginRight: px(20) },
  stripPicture: { width: px(200), height: px(200), borderRadius: 8 },
  stripName: { width: px(200), marginVertical: px(12), fontSize: px(26), color: theme.textPrimary },
  price: { fontSize: px(28), color: theme.price },
  feedTitle: { marginTop: px(30), marginBottom: px(24) },
  feedTile: { marginHorizontal: FEED_GAP / 2, marginBottom: FEED_GAP },
  feedPicture: { width: '100%', height: px(346) },
  feedName: { marginTop: px(15), marginBottom: px(20), fontSize: px(26), color: theme.textPrimary },
  empty: { textAlign: 'center', marginTop: px(24), marginBottom: px(100), fontSize: px(26), color: theme.textMuted },
  floating: { position: 'absolute', right: px(14), width: px(70), height: px(70) },
  cartButton: { bottom: px(101) },
  topButton: { bottom: px(15) },
  floatingPicture: { width: px(70), height: px(70) },
});
