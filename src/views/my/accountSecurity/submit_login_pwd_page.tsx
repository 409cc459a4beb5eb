/*
 * Draws a static form of two masked password rows beneath an app bar with a grey submit action.
 * The page keeps no state and hands no values on, so its action does nothing more than open the
 * result route. The row component owns the layout, and the page decides which row gets a divider.
 */
import { ScrollView, Text, TextInput, View } from 'react-native';
import { Nav } from '../../../router/navigation';
import { col } from '../../../utils/fn';
import { px } from '../../../utils/sugar';
import { fieldStyle, FormAppBar, GREY_ACTION } from '../editorUserinfo/profile_widgets';

/**
 * With `line` false the border width is 0, which leaves the last row of the block without a rule
 * under it.
 */
function PasswordRow({ label, hint, line }: { label: string; hint: string; line: boolean }) {
  return (
    <View
      style={{
        backgroundColor: col('ffffff'),
        padding: px(24),
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: line ? px(1) : 0,
        borderBottomColor: col('e6e6e6'),
      }}
    >
      <Text style={{ width: px(120), marginRight: px(40), fontSize: px(28), color: col('1e1e1e') }}>{label}</Text>
      {/* the text stays inside the field: nothing typed here is kept, checked or sent */}
      <TextInput style={fieldStyle} placeholder={hint} secureTextEntry autoComplete="new-password" />
    </View>
  );
}

/** A new login password typed twice; "提交" opens the result whatever was typed. */
export function SubmitLoginPwdPage() {
  // The action colour is fixed because there is no input state to derive it from. `handled` lets a
  // tap reach a child that handles it while the keyboard is open.
  return (
    <View style={{ flex: 1, backgroundColor: col('F9F9F9') }}>
      <FormAppBar
        title="修改登录密码"
        action={{ label: '提交', color: GREY_ACTION, onPress: () => void Nav.toNamed('/updateLoginPwdResultPage') }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={{ padding: px(24), fontSize: px(24), color: col('999999') }}>
          {'请设置6-18个字符，不包括@<>/等无效字符哦~'}
        </Text>
        <PasswordRow label="新密码" hint="请输入新密码" line />
        <PasswordRow label="重复密码" hint="请输入请重复密码" line={false} />
      </ScrollView>
    </View>
  );
}
