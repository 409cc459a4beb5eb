import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSingleFlight } from '@/lib/single_flight';
import { PlainInput } from './login_widgets';
import { SmsCodeButton } from './sms_code_button';
import { useSmsCountdown, type SmsCountdownHandle } from './sms_countdown';
import { Caption, fieldStyle, FormAppBar, FormRow } from '@/ui/profile_widgets';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

/** "手机号码" and "验证码" with its code button: the rows every SMS-checked form starts with. */
export function PhoneCodeRows({
  phone,
  code,
  onPhone,
  onCode,
  sms,
  labelGap,
}: {
  phone: string;
  code: string;
  onPhone(text: string): void;
  onCode(text: string): void;
  sms: SmsCountdownHandle;
  /** as `FormRow` has it */
  labelGap?: number;
}) {
  return (
    <>
      <FormRow label="手机号码" line labelGap={labelGap}>
        <PlainInput style={fieldStyle} placeholder="请输入手机号码" maxLength={INPUT_LIMITS.phone} value={phone} onChangeText={onPhone} />
      </FormRow>
      <FormRow label="验证码" labelGap={labelGap}>
        <PlainInput style={fieldStyle} placeholder="请输入验证" maxLength={INPUT_LIMITS.smsCode} value={code} onChangeText={onCode} />
        <SmsCodeButton countdown={sms.countdown} onPress={() => sms.startCountdown(phone)} />
      </FormRow>
    </>
  );
}

export interface PhoneStepFormProps {
  caption: string;
  actionLabel: string;
  /** both texts as typed, after the emptiness check */
  onSubmit(phone: string, code: string): void | Promise<void>;
}

/** One step of the bound-phone change: a phone, its SMS code and the step's action. */
export function PhoneStepForm({ caption, actionLabel, onSubmit }: PhoneStepFormProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCountdown();
  const filled = phone !== '' && code !== '';
  // one step at a time: a second tap during a slow reply sends nothing
  const sending = useSingleFlight();

  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      <FormAppBar
        title="更改绑定手机号码"
        action={{ label: actionLabel, color: filled ? theme.accent : theme.textSecondary, onPress: () => void sending.run(async () => onSubmit(phone, code)) }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Caption text={caption} />
        <PhoneCodeRows phone={phone} code={code} onPhone={setPhone} onCode={setCode} sms={sms} />
      </ScrollView>
    </View>
  );
}
