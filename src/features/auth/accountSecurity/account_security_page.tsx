import { Text, View } from 'react-native';
import { commonAppbarComponent } from '../../../ui/commonAppbar/common_appbar';
import { Nav } from '../../../ui/navigation/navigation';
import { col } from '../../../ui/fn';
import { px } from '../../../ui/sugar';
import { Chevron, TapRow } from '../../../ui/profile_widgets';

export function AccountSecurityPage() {
  return (
    <View style={{ flex: 1, backgroundColor: col('F9F9F9') }}>
      {commonAppbarComponent('账号安全')}
      <TapRow
        onPress={() => void Nav.toNamed('/updateLoginPwdPage')}
        line={px(1)}
        style={{ paddingLeft: px(25), paddingRight: px(27), justifyContent: 'space-between' }}
      >
        <Text style={{ fontSize: px(28), color: col('1e1e1e') }}>修改登录密码</Text>
        <Chevron />
      </TapRow>
    </View>
  );
}
