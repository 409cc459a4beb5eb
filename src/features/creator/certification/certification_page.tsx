import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { applyCertification } from '../creator_api';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { useSingleFlight } from '@/lib/single_flight';
import { px } from '@/ui/sugar';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

/** The resident identity card, the only document offered. */
export const RESIDENT_ID_CARD = 0;

/** The first rule the typed texts break, or null when the application may go. */
export function certificationProblem(name: string, number: string): string | null {
  if (name.trim() === '') return '姓名不能为空!';
  if (number.trim() === '') return '证件号码不能为空!';
  return null;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The application to become a certified creator; closes with "T" once it is accepted. */
export function CertificationPage() {
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const ready = certificationProblem(name, number) === null;
  // one application at a time: a second tap during a slow reply sends nothing
  const sending = useSingleFlight();

  async function submit() {
    const problem = certificationProblem(name, number);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    try {
      // sent as typed: the service judges the texts
      await applyCertification({ realName: name, certificateType: RESIDENT_ID_CARD, certificateNum: number });
    } catch {
      return; // the HTTP layer has shown why; the texts stay for another try
    }
    Overlay.success('认证成功');
    Nav.back('T');
  }

  const action = (
    <Pressable accessibilityRole="button" onPress={() => void sending.run(submit)} style={styles.action}>
      <Text testID="certification-submit" style={[styles.actionText, { color: ready ? theme.accent : theme.textSecondary }]}>
        提交
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      {commonAppbarComponent('填写认证信息', { action })}
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <Row label="姓名">
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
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
            value={number}
            onChangeText={setNumber}
            placeholder="请输入证件号码"
            maxLength={INPUT_LIMITS.idNumber}
            placeholderTextColor={theme.textPlaceholder}
          />
        </Row>
      </Pressable>
    </View>
  );
}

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
