import { Pressable, Text, View } from 'react-native';
import { px } from '@/ui/sugar';
import { COUNTDOWN_SECONDS } from './sms_countdown';
import { theme } from '@/ui/theme';

export interface SmsCodeButtonProps {
  /** `useSmsCountdown().countdown` */
  countdown: number;
  /** `() => sms.startCountdown(phone)` */
  onPress(): void;
  /**
   * "outlined" (default): the label "Ns后重新获取" in a blue-outlined box the button's size;
   * "plain": grey text "N秒后可重获验证码" (the SMS sign-in page)
   */
  variant?: 'outlined' | 'plain';
}

/** The "获取验证码" button, or the seconds left while a countdown runs (a tap on the label does nothing). */
export function SmsCodeButton({ countdown, onPress, variant = 'outlined' }: SmsCodeButtonProps) {
  if (countdown === COUNTDOWN_SECONDS) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[boxStyle(), { backgroundColor: theme.accent }]}
      >
        <Text style={{ color: theme.textOnColour, fontSize: px(26) }}>获取验证码</Text>
      </Pressable>
    );
  }
  if (variant === 'plain') {
    return <Text style={{ color: theme.textMuted, fontSize: px(24) }}>{`${countdown}秒后可重获验证码`}</Text>;
  }
  return (
    <View style={[boxStyle(), { borderWidth: 1, borderColor: theme.accent }]}>
      <Text style={{ color: theme.accent, fontSize: px(22) }}>{`${countdown}s后重新获取`}</Text>
    </View>
  );
}

// sizes go through px at render time: the screen width is captured after modules load
function boxStyle() {
  return { width: px(170), height: px(60), borderRadius: px(8), alignItems: 'center', justifyContent: 'center' } as const;
}
