/*
 * Shows the account security screen: an app bar above one row that opens the login password change
 * through the named route.
 */
import { Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { Chevron, TapRow } from '@/ui/profile_widgets';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * Holds no state; a further setting would be another `TapRow` below this one, which draws its own
 * bottom line.
 */
export function AccountSecurityPage() {
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('账号安全')}
      <TapRow
        onPress={() => void Nav.toNamed(routes.updateLoginPwd())}
        line={px(1)}
        style={{ paddingLeft: px(25), paddingRight: px(27), justifyContent: 'space-between' }}
      >
        <Text style={{ fontSize: px(28), color: theme.textPrimary }}>修改登录密码</Text>
        <Chevron />
      </TapRow>
    </View>
  );
}
