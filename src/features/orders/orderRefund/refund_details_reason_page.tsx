/*
 * Lets the member type a free-text refund reason and returns it to the screen underneath through
 * `Nav.back`. The text lives in a single state value that feeds the input, the length counter and
 * both ways out. The app bar arrow returns whatever has been typed, even nothing, while the submit
 * button returns it only when `canSubmitReason` accepts it. A caller therefore has to cope with an
 * empty or blank string.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

/**
 * Shared by the input's native limit, the cut in `onChangeText` and the counter, so all three must
 * keep using this one value. It counts UTF-16 units as `length` does, so many emoji use up two of
 * the 200.
 */
export const REASON_MAX_LENGTH = 200;
// the web build draws no focus ring around a borderless field
const NO_OUTLINE = { outlineStyle: 'none' } as object;

/** Whether "提交申请" hands the text back: blanks alone are not a reason. */
export function canSubmitReason(text: string): boolean {
  // Trimming serves the test only: "  " is refused, while " torn " passes and is handed back with
  // its spaces.
  return text.trim() !== '';
}

// Looks like the shared app bar, but its back arrow hands the text back.
function ReasonAppBar({ onBack }: { onBack(): void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      <View style={styles.toolbar}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={[styles.title, { fontSize: px(34) }]}>详细原因</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={4} onPress={onBack} style={styles.leading}>
          <ChevronBackIcon color={theme.textStrong} />
        </Pressable>
      </View>
    </View>
  );
}

/** The free-text reason of a refund application; it always opens empty. */
export const RefundDetailsReasonPage = observer(function RefundDetailsReasonPage() {
  const [reasonText, setReasonText] = useState('');

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      <ReasonAppBar onBack={() => Nav.back(reasonText)} />
      <View style={{ marginTop: px(30), marginHorizontal: px(30), padding: px(24), borderRadius: px(16), backgroundColor: theme.pageBackground }}>
        <TextInput
          testID="reason-editor"
          value={reasonText}
          onChangeText={(text) => setReasonText(text.slice(0, REASON_MAX_LENGTH))}
          maxLength={REASON_MAX_LENGTH}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          style={[{ height: px(40) * 10, fontSize: px(28), lineHeight: px(40), color: theme.textPrimary, borderWidth: 0 }, NO_OUTLINE]}
        />
        <Text style={{ alignSelf: 'flex-end', marginTop: px(12), fontSize: px(24), color: theme.textMuted }}>
          {`${reasonText.length}/${REASON_MAX_LENGTH}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // On blank text the press does nothing and the page stays open.
          if (canSubmitReason(reasonText)) Nav.back(reasonText);
        }}
        style={{
          marginTop: px(172),
          alignSelf: 'center',
          width: px(690),
          height: px(88),
          borderRadius: px(44),
          backgroundColor: theme.accent,
          opacity: reasonText === '' ? 0.6 : 1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: px(32), color: theme.textOnColour }}>提交申请</Text>
      </Pressable>
    </View>
  );
});

/**
 * The title box is absolutely placed, 56 in from both sides, to stay centred on the bar and clear
 * of the 56-wide back button.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.surface, boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.14)', zIndex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.textStrong, fontWeight: '700' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
