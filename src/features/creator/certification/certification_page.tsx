/*
 * Lays out the application form: two editable texts, a fixed document type and a submit action in
 * the app bar. The page holds no state of its own: the inputs write to the controller through its
 * setters and show what it holds. Checking, sending and closing all happen in the controller's
 * submit, while the page reads `ready` just to colour the action.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { KeyboardDismissArea } from '@/ui/keyboard_dismiss';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';
import { CertificationController } from './certification_getc';

/**
 * The label has a fixed width and the input flexes, so the inputs of all rows start at the same
 * edge.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The application to become a certified creator; closes with "T" once it is accepted. */
export const CertificationPage = observer(function CertificationPage() {
  // The setters can be passed to the inputs bare, as the controller binds its methods to itself.
  const c = useController(CertificationController, () => new CertificationController());

  // An incomplete form greys the label but leaves the button pressable, so that a press can say
  // what is missing: with a name and a number of one space, it toasts the number's message.
  const action = (
    <Pressable accessibilityRole="button" onPress={() => void c.submit()} style={styles.action}>
      <Text testID="certification-submit" style={[styles.actionText, { color: c.ready ? theme.accent : theme.textSecondary }]}>
        提交
      </Text>
    </Pressable>
  );

  // The 证件 row shows its text as a placeholder and has no value. The type sent is a constant in
  // the controller, so editing this text does not change the request.
  return (
    <View style={styles.page}>
      {commonAppbarComponent('填写认证信息', { action })}
      <KeyboardDismissArea style={styles.body}>
        <Row label="姓名">
          <TextInput
            style={styles.input}
            value={c.name}
            onChangeText={c.setName}
            placeholder="请输入您的真实姓名"
            maxLength={INPUT_LIMITS.personName}
            placeholderTextColor={theme.textPlaceholder}
          />
        </Row>
        <Row label="证件">
          <TextInput style={styles.input} editable={false} placeholder="居民身份证" placeholderTextColor={theme.textPlaceholder} />
        </Row>
        <Row label="证件号码">
          <TextInput
            style={styles.input}
            value={c.number}
            onChangeText={c.setNumber}
            placeholder="请输入证件号码"
            maxLength={INPUT_LIMITS.idNumber}
            placeholderTextColor={theme.textPlaceholder}
          />
        </Row>
      </KeyboardDismissArea>
    </View>
  );
});

/**
 * A row and its input share the height px(100), so a tap anywhere in the input's part of the row
 * lands on the field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1, paddingHorizontal: px(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.dividerSoft,
  },
  label: { width: px(150), fontSize: px(28), color: theme.textPrimary },
  // no border, and no focus ring in the web build
  input: { flex: 1, height: px(100), fontSize: px(28), color: theme.textPrimary, borderWidth: 0, outlineWidth: 0 },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  actionText: { fontSize: px(30) },
});
