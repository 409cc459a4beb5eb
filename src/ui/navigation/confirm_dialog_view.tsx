/*
 * Draws a fixed-width card with an optional title, an optional message and two equally wide
 * buttons. It keeps no state and closes nothing itself: a tap calls onCancel or onConfirm, and
 * whoever renders the card decides what that answer leads to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../theme';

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
  // An empty title or message drops its whole Text node, margin and line height included, so no
  // gap is left. With title '' and a message, the text starts 30 units below the card's top edge:
  // 20 from the card's padding and 10 from the message's margin.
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
  card: { width: 280, backgroundColor: theme.surface, borderRadius: 12, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: theme.textStrong, paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', color: theme.textBody, marginTop: 10, paddingHorizontal: 20, lineHeight: 20 },
  actions: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 46 },
  cancel: { fontSize: 16, color: theme.textHint },
  confirm: { fontSize: 16, color: theme.dialogConfirm, fontWeight: '600' },
});
