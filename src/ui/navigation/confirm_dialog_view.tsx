import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface ConfirmDialogViewProps {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The OK/Cancel card of confirmDialog(). */
export function ConfirmDialogView(props: ConfirmDialogViewProps) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      {props.title !== '' ? <Text style={styles.title}>{props.title}</Text> : null}
      {props.message !== '' ? <Text style={styles.message}>{props.message}</Text> : null}
      <View style={styles.actions}>
        <Pressable onPress={props.onCancel} style={styles.action} accessibilityRole="button">
          <Text style={styles.cancel}>{props.cancelText}</Text>
        </Pressable>
        <Pressable onPress={props.onConfirm} style={styles.action} accessibilityRole="button">
          <Text style={styles.confirm}>{props.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 12, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000', paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', color: '#333333', marginTop: 10, paddingHorizontal: 20, lineHeight: 20 },
  actions: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E6E6',
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 46 },
  cancel: { fontSize: 16, color: '#8A8A8A' },
  confirm: { fontSize: 16, color: '#3478F6', fontWeight: '600' },
});
