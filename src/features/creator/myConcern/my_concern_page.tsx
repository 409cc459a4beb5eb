import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fetchConcernList } from '../creator_api';
import { attentionAuthor } from '@/features/video';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { confirmDialog, Nav } from '@/ui/navigation/navigation';
import { useSingleFlight } from '@/lib/single_flight';
import { px } from '@/ui/sugar';
import { PeopleList, PersonRow, usePeoplePages } from '../people_list';
import { ConcernFormModel, ConcernUserModel } from './concern_models';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

export { ConcernFormModel, ConcernUserModel };

/** The creators the member follows; "已关注" unfollows after a question. */
export const MyConcernPage = observer(function MyConcernPage() {
  const paging = usePeoplePages(
    fetchConcernList,
    ConcernUserModel.fromJson,
    (pageNo, pageSize) => new ConcernFormModel(pageNo, pageSize),
  );

  // one unfollow at a time, from the dialog to the reply
  const unfollowing = useSingleFlight();

  async function unfollow(row: ConcernUserModel) {
    if (!(await confirmDialog('是否确认取消关注'))) return;
    try {
      await attentionAuthor(row.authId);
    } catch {
      return; // the HTTP layer has told the member; the row stays
    }
    // back to page 1, so the earlier pages do not leave the list
    paging.reload();
  }

  return (
    <View style={styles.page}>
      {commonAppbarComponent('我的关注')}
      <PeopleList
        testID="concern-list"
        rows={paging.rows.slice()}
        onScroll={paging.onScroll}
        renderRow={(row) => (
          <PersonRow
            avatar={row.avatar}
            name={row.memberName}
            kivonum={row.kivonum}
            fans={row.fansFollowCountAfterFormat}
            onPress={() => void Nav.toNamed(routes.videoHome(row.authId))}
            trailing={
              <Pressable accessibilityRole="button" onPress={() => void unfollowing.run(() => unfollow(row))} style={styles.button}>
                <Text style={styles.buttonText}>已关注</Text>
              </Pressable>
            }
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
  button: {
    width: px(110),
    height: px(50),
    borderRadius: px(6),
    borderWidth: 1,
    borderColor: theme.outlineLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: px(22), color: theme.textMuted },
});
