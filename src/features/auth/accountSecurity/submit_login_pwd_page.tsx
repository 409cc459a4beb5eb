import { ScrollView, View } from 'react-native';
import { Nav } from '@/ui/navigation/navigation';
import { PlainInput } from '../login_widgets';
import { Caption, fieldStyle, FormAppBar, FormRow } from '@/ui/profile_widgets';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

function PasswordRow({ label, hint, line }: { label: string; hint: string; line: boolean }) {
  return (
    <FormRow label={label} line={line}>
      {/* the text stays inside the field: nothing typed here is kept, checked or sent */}
      <PlainInput style={fieldStyle} placeholder={hint} secureTextEntry maxLength={INPUT_LIMITS.password} autoComplete="new-password" />
    </FormRow>
  );
}

/** A new login password typed twice; "提交" opens the result whatever was typed. */
export function SubmitLoginPwdPage() {
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      <FormAppBar
        title="修改登录密码"
        action={{ label: '提交', color: theme.textSecondary, onPress: () => void Nav.toNamed(routes.updateLoginPwdResult()) }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Caption text="请设置6-18个字符，不包括@<>/等无效字符哦~" />
        <PasswordRow label="新密码" hint="请输入新密码" line />
        <PasswordRow label="重复密码" hint="请输入请重复密码" line={false} />
      </ScrollView>
    </View>
  );
}
