/*
 * Renders the form for publishing one video and passes what the member enters to a
 * PublishVideoController, which holds the text fields, the chosen clip and the linked products.
 * Text reaches it on every keystroke, the clip through pickVideo and setEntity, and products
 * through its productIds, which the observer components read and redraw from. A tap on the publish
 * button runs the checks in publish, starts the upload without waiting for it and leaves. The
 * controller must therefore go on working after the page has unmounted, because the upload still
 * reads the title, topics, description and products when it reaches the release.
 */
import { Image } from 'expo-image';
import { setStatusBarHidden } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { dividerLine } from '@/ui/divider_line';
import { resized } from '@/ui/picture';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import type { AssociatProductModel } from '../associatProduct/associat_product_model';
import { CloseCircleIcon, PlayCircleIcon, PlusIcon } from '@/ui/works/publish_icons';
import { pickVideo } from './state/pick_video';
import { MAX_LINKED_PRODUCTS, NO_VIDEO, PublishVideoController, TOO_MANY_PRODUCTS } from './state/publish_video_getc';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/** What a tap on "发布视频" does: a missing field stops it; otherwise the upload starts and the form goes. */
export function publish(c: PublishVideoController): void {
  // The checks run in this order and each returns, so a form with several gaps shows one toast per
  // tap, the title's first. Only the length counts: nothing is trimmed.
  if (c.title.length === 0) {
    Overlay.toast('视频标题不能为空!');
    return;
  }
  if (c.describe.length === 0) {
    Overlay.toast('视频描述不能为空!');
    return;
  }
  // closing the form on nothing to upload would lose what the member typed
  if (c.entity.uri === '') {
    Overlay.toast(NO_VIDEO);
    return;
  }
  // Not awaited, because compression and upload outlast the form. onUpload reads the clip before
  // its first await and reports its own failures by toast, so the boolean it resolves to is not
  // needed here.
  void c.onUpload();
  Nav.back();
  Nav.back();
}

function openPicker(c: PublishVideoController): void {
  // The limit is tested before the picker opens: with 10 linked the tap ends in a toast, with 9
  // the picker still opens. This check cannot see what is ticked afterwards, so the picker has to
  // keep the limit itself.
  if (c.productIds.length >= MAX_LINKED_PRODUCTS) {
    Overlay.toast(TOO_MANY_PRODUCTS);
    return;
  }
  void Nav.toNamed(routes.associatProduct());
}

async function chooseVideo(c: PublishVideoController): Promise<void> {
  const asset = await pickVideo();
  // pickVideo gives null after a cancel and also after a failure it has already shown in a toast.
  // Either way the clip chosen earlier stays in place.
  if (asset) c.setEntity(asset);
}

/**
 * The star is a Text nested inside the label's Text, so it follows the words on the same line and
 * inherits their size and weight; only the colour differs.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={{ color: theme.destructive }}>*</Text>
    </Text>
  );
}

const Preview = observer(function Preview({ c }: { c: PublishVideoController }) {
  // The controller tracks entity by reference, so this redraws when setEntity or a reset puts in a
  // new object, not when a field of the current one is changed. The thumbnail can be null with a
  // clip chosen, which is why the accessibility label goes by uri instead.
  const thumbnail = c.entity.thumbnail;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={c.entity.uri === '' ? '选择视频' : '更换视频'}
      onPress={() => void chooseVideo(c)}
      style={[styles.preview, { height: px(422) }]}
    >
      {thumbnail ? (
        <Image testID="publish-thumbnail" source={thumbnail} style={StyleSheet.absoluteFill} contentFit="contain" />
      ) : (
        <Text style={styles.choose}>点击选择视频</Text>
      )}
      <View pointerEvents="none" style={styles.playIcon}>
        <PlayCircleIcon size={60} color={theme.textOnColour} />
      </View>
    </Pressable>
  );
});

/**
 * Removal comes in as a callback, so a row knows neither the controller nor its own place in the
 * list.
 */
function ProductRow({ product, onRemove }: { product: AssociatProductModel; onRemove: () => void }) {
  return (
    <View style={styles.productRow}>
      <View style={[styles.productPicture, { width: px(130), height: px(130), backgroundColor: theme.mediaPlaceholder }]}>
        <Image source={{ uri: resized(product.productImg, 130, 130) }} style={StyleSheet.absoluteFill} contentFit="contain" />
      </View>
      <View style={styles.productText}>
        <Text style={styles.productName} numberOfLines={2} ellipsizeMode="tail">
          {product.productName}
        </Text>
        <Text style={styles.stock}>库存: {product.productStock}</Text>
      </View>
      <View style={styles.productEnd}>
        <Text style={styles.price}>￥{product.productPrice}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`移除${product.productName}`} hitSlop={8} onPress={onRemove}>
          <CloseCircleIcon size={px(36)} color={theme.clearIcon} />
        </Pressable>
      </View>
    </View>
  );
}

const LinkedProducts = observer(function LinkedProducts({ c }: { c: PublishVideoController }) {
  // With nothing linked the whole header is the button; from the first product on it becomes a
  // heading with a smaller button beside it. Both go through openPicker, so the limit holds for
  // either.
  if (c.productIds.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => openPicker(c)}
        style={[styles.header, styles.headerEmpty, { height: px(100) }]}
      >
        <PlusIcon size={px(30)} color={theme.accent} />
        <Text style={{ color: theme.accent, fontSize: px(28), marginLeft: px(8) }}>关联商品</Text>
      </Pressable>
    );
  }
  // The key joins id and position, so a product linked twice still gives distinct keys: id 7 at
  // places 0 and 2 becomes "7-0" and "7-2". Removal goes by position too and takes out just the
  // tapped entry; the rows after it get new keys and mount again.
  return (
    <View>
      <View style={[styles.header, styles.headerFull, { height: px(100) }]}>
        <Text style={{ color: theme.textMuted, fontSize: px(28) }}>关联商品</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => openPicker(c)}>
          <Text style={{ color: theme.accent, fontSize: px(28) }}>继续添加</Text>
        </Pressable>
      </View>
      {c.productIds.map((product, index) => (
        <ProductRow key={`${product.productId}-${index}`} product={product} onRemove={() => c.removeProduct(index)} />
      ))}
    </View>
  );
});

export const PublishVideoPage = observer(function PublishVideoPage() {
  const c = useController(PublishVideoController, () => new PublishVideoController());

  useEffect(() => {
    // the form shows without the status bar; the rest of the app has it back
    setStatusBarHidden(true, 'none');
    // Runs on unmount however the member leaves, whether by publishing or by going back, so the
    // status bar does not stay hidden on the next screen.
    return () => {
      setStatusBarHidden(false, 'none');
      void c.onClosePublish();
    };
  }, [c]);

  // The inputs are uncontrolled: defaultValue counts at mount only, so a later change to c.title
  // from code would not appear in the field. setTitle and setDescribe can be passed bare because
  // the controller binds its methods. The bottom bar floats over the scroll view, hence its
  // px(200) bottom padding against the bar's px(180). The description limit of 200 stands in the
  // placeholder, maxLength and the counter, which must change together.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      {commonAppbarComponent('视频发布')}
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: px(200) }} keyboardShouldPersistTaps="handled">
        <Preview c={c} />
        <View style={styles.field}>
          <Label text="标题" />
          <TextInput
            style={styles.input}
            placeholder="取个吸引人的标题吧, 能让更多人看到"
            maxLength={INPUT_LIMITS.title}
            placeholderTextColor={theme.textFaint}
            defaultValue={c.title}
            onChangeText={c.setTitle}
          />
        </View>
        <View style={styles.field}>
          <Label text="关联话题" />
          <TextInput
            style={styles.input}
            placeholder="两个及以上话题请用“;”间隔 "
            maxLength={INPUT_LIMITS.line}
            placeholderTextColor={theme.textFaint}
            defaultValue={c.topic}
            onChangeText={(text) => (c.topic = text)}
          />
        </View>
        <View style={styles.field}>
          <Label text="简介" />
          <TextInput
            style={[styles.input, styles.multiline]}
            placeholder="简介字数不超过200字"
            placeholderTextColor={theme.textFaint}
            multiline
            numberOfLines={11}
            maxLength={200}
            defaultValue={c.describe}
            onChangeText={c.setDescribe}
          />
          <Text style={styles.counter}>{c.describe.length}/200</Text>
        </View>
        {dividerLine()}
        <LinkedProducts c={c} />
      </ScrollView>
      <View style={[styles.bottomBar, { height: px(180) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => publish(c)}
          style={[styles.button, { width: px(588), height: px(80), borderRadius: px(40) }]}
        >
          <Text style={{ color: theme.textOnColour, fontSize: px(34) }}>发布视频</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * px is evaluated here once, when the module loads, while the sizes written inline are worked out
 * at each render. The multiline maxHeight is eleven lines of 28 at a line height of 1.4, plus the
 * input's vertical padding of 20 twice: 28 * 1.4 * 11 + 40 = 471.2 before scaling. It follows
 * numberOfLines and the input's font size, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  preview: { width: '100%', backgroundColor: theme.backdrop, alignItems: 'center', justifyContent: 'center' },
  choose: { position: 'absolute', bottom: px(40), color: theme.textOnColour, fontSize: px(26) },
  playIcon: { position: 'absolute' },
  field: { backgroundColor: theme.surface, paddingHorizontal: px(30), paddingTop: px(30) },
  label: { fontSize: px(30), color: theme.textPrimary, fontWeight: '700' },
  input: { fontSize: px(28), color: theme.textPrimary, paddingVertical: px(20), outlineStyle: 'none' } as object,
  multiline: { minHeight: px(240), textAlignVertical: 'top', maxHeight: px(28) * 1.4 * 11 + px(40) },
  counter: { alignSelf: 'flex-end', fontSize: px(24), color: theme.textFaint, paddingBottom: px(16) },
  header: { backgroundColor: theme.surface, flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30) },
  headerEmpty: { justifyContent: 'center' },
  headerFull: { justifyContent: 'space-between' },
  productRow: {
    backgroundColor: theme.surface,
    flexDirection: 'row',
    paddingHorizontal: px(30),
    paddingVertical: px(20),
  },
  productPicture: { borderRadius: 8, overflow: 'hidden' },
  productText: { flex: 1, marginLeft: px(20), justifyContent: 'space-between' },
  productName: { fontSize: px(26), color: theme.textPrimary },
  stock: { fontSize: px(24), color: theme.textMuted },
  productEnd: { marginLeft: px(20), alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontSize: px(28), color: theme.price },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { backgroundColor: theme.accent, alignItems: 'center', justifyContent: 'center' },
});
