import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronBackIcon } from '../../../ui/commonAppbar/chevron_icon';
import { Nav } from '../../../ui/navigation/navigation';
import { col } from '../../../ui/fn';
import { px } from '../../../ui/sugar';

export const REASON_MAX_LENGTH = 200;
// the web build draws no focus ring around a borderless field
const NO_OUTLINE = { outlineStyle: 'none' } as object;

/** Whether "提交申请" hands the text back: blanks alone are not a reason. */
export function canSubmitReason(text: string): boolean {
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
          <ChevronBackIcon color={col('000000')} />
        </Pressable>
      </View>
    </View>
  );
}

/** The free-text reason of a refund application; it always opens empty. */
export const RefundDetailsReasonPage = observer(function RefundDetailsReasonPage() {
  const [reasonText, setReasonText] = useState('');

  return (
    <View style={{ flex: 1, backgroundColor: col('ffffff') }}>
      <ReasonAppBar onBack={() => Nav.back(reasonText)} />
      <View style={{ marginTop: px(30), marginHorizontal: px(30), padding: px(24), borderRadius: px(16), backgroundColor: col('f9f9f9') }}>
        <TextInput
          testID="reason-editor"
          value={reasonText}
          onChangeText={(text) => setReasonText(text.slice(0, REASON_MAX_LENGTH))}
          maxLength={REASON_MAX_LENGTH}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          style={[{ height: px(40) * 10, fontSize: px(28), lineHeight: px(40), color: col('1e1e1e'), borderWidth: 0 }, NO_OUTLINE]}
        />
        <Text style={{ alignSelf: 'flex-end', marginTop: px(12), fontSize: px(24), color: col('999999') }}>
          {`${reasonText.length}/${REASON_MAX_LENGTH}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          if (canSubmitReason(reasonText)) Nav.back(reasonText);
        }}
        style={{
          marginTop: px(172),
          alignSelf: 'center',
          width: px(690),
          height: px(88),
          borderRadius: px(44),
          backgroundColor: col('0f82f0'),
          opacity: reasonText === '' ? 0.6 : 1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: px(32), color: col('ffffff') }}>提交申请</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.14)', zIndex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000', fontWeight: '700' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
