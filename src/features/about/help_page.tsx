/*
 * Shows a fixed help text that ends with the cooperation mail address from the settings.
 */
import { ScrollView, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { settings } from '@/config/settings';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

/**
 * Each entry starts a new line on screen, so a sentence split over entries breaks exactly there.
 * The page joins them with newlines and adds the address, then an empty entry that leaves one line
 * break after it.
 */
const HELP_LINES = [
  'Kivo商城致力于以专业的电商模式，帮助供应商、渠道商及分销商（以下简称“贵公司”）提升在全电商渠道的销售额，实现合作双方的共赢。',
  '我们能做到哪些：',
  '1·Kivo商城平台为贵公司量身搭建，',
  '并配备专业的运营团队，',
  '为贵公司的销售保驾护航；',
  '2，贵公司可使用平台的视频带货功能',
  '及商品链接；',
  '3．贵公司可使用平台的客服功能，',
  '为客户提供贴心的服务。',
  '如贵公司有合作意向请通过Kivo商城企业邮箱联系我们：',
];

/** A fixed text: nothing is loaded. */
export function HelpPage() {
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      {commonAppbarComponent('问题帮助')}
      <ScrollView contentContainerStyle={{ paddingHorizontal: px(36), paddingBottom: px(60) }}>
        <Text style={{ marginTop: px(70), fontSize: px(42), color: theme.textPrimary }}>Kivo商城问题帮助</Text>
        <Text style={{ marginTop: px(45), fontSize: px(39), color: theme.textPrimary }}>
          {[...HELP_LINES, settings.cooperationEmail, ''].join('\n')}
        </Text>
      </ScrollView>
    </View>
  );
}
