/*
 * Lists the entries of `SYSTEM_NOTICES` as cards in a scroll view, each under the same
 * `NOTICE_DATE` taken from the message centre. The page holds no state and loads nothing, so each
 * opening looks alike.
 */
import { ScrollView, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { px } from '@/ui/sugar';
import { NOTICE_DATE } from './notify_page';
import { theme } from '@/ui/theme';

/**
 * The title doubles as the React key, so two notices must not share one. The tests also look up
 * the first title and the second body word for word.
 */
export const SYSTEM_NOTICES = [
  {
    title: '协议更新通知',
    body: 'Kivo商城会帮助供应商、渠道商、经销商、以下简称贵公司以专业的电商商业运作模式为基础，依托市场定位分析，优势推广资源，专业团队管理，提升全电商渠道的销售业绩，保持良好的市场竞争优势，确保本项目的可持续发展性，最终达到双赢的局面。',
  },
  { title: '发货通知', body: '订单5594810113已发货啦，请注意查收宝贝' },
];

/** The fixed system notices; nothing here is marked as read. */
export function SystemNotifyPage() {
  // The date stands above its card, not inside it, and the same px(45) gap precedes each notice
  // and ends the list.
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('系统通知')}
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'center', paddingBottom: px(45) }}>
        {SYSTEM_NOTICES.map((notice) => (
          <View key={notice.title} style={{ alignItems: 'center', marginTop: px(45) }}>
            <Text style={{ fontSize: px(22), lineHeight: px(22), color: theme.textMuted }}>{NOTICE_DATE}</Text>
            <View
              style={{
                marginTop: px(19),
                width: px(700),
                borderRadius: px(10),
                backgroundColor: theme.surface,
                paddingHorizontal: px(24),
                paddingVertical: px(35),
              }}
            >
              <Text style={{ fontSize: px(28), lineHeight: px(28), fontWeight: '700', color: theme.textPrimary }}>
                {notice.title}
              </Text>
              <Text style={{ marginTop: px(27), fontSize: px(24), color: theme.textSecondary }}>{notice.body}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
