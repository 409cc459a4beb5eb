/*
 * Shows the account security screen, a title bar above a single row that leads to the change of
 * login password. The row holds no state and only asks Nav for the route. Sizes pass through px
 * while rendering, so the screen width must be captured first; at width 375 the 100-unit row is 50
 * high.
 */
import { Pressable, Text, View } from 'react-native';
import { commonAppbarComponent } from '../../../components/CommonAppbar/common_appbar';
import { Nav } from '../../../router/navigation';
import { col } from '../../../utils/fn';
import { px } from '../../../utils/sugar';
import { Chevron } from '../editorUserinfo/profile_widgets';

export function AccountSecurityPage() {
  return (
    <View style={{ flex: 1, backgroundColor: col('F9F9F9') }}>
      {commonAppbarComponent('账号安全')}
      <Pressable
        accessibilityRole="button"
        onPress={() => void Nav.toNamed('/updateLoginPwdPage')}
        style={{
          height: px(100),
          paddingLeft: px(25),
          paddingRight: px(27),
          backgroundColor: col('ffffff'),
          borderBottomWidth: px(1),
          borderBottomColor: col('e6e6e6'),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Text style={{ fontSize: px(28), color: col('1e1e1e') }}>修改登录密码</Text>
        <Chevron />
      </Pressable>
    </View>
  );
}
