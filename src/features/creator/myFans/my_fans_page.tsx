import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { fetchFansList } from '../creator_api';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { PeopleList, PersonRow, usePeoplePages } from '../people_list';
import { FansFormModel, FansModel } from './fans_models';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

export { FansFormModel, FansModel };

/** The members who follow the member; a row opens the follower's creator page, when there is one. */
export const MyFansPage = observer(function MyFansPage() {
  const paging = usePeoplePages(
    fetchFansList,
    FansModel.fromJson,
    (pageNo, pageSize) => new FansFormModel(pageNo, pageSize),
  );

  function open(row: FansModel) {
    if (row.targetAuthAccountId === 0) {
      Overlay.toast('该用户无认证，没有主页');
      return;
    }
    void Nav.toNamed(routes.videoHome(row.targetAuthAccountId));
  }

  return (
    <View style={styles.page}>
      {commonAppbarComponent('我的粉丝')}
      <PeopleList
        testID="fans-list"
        rows={paging.rows.slice()}
        onScroll={paging.onScroll}
        renderRow={(row) => (
          <PersonRow
            avatar={row.avatar}
            name={row.memberName}
            kivonum={row.kivonum}
            fans={row.fansFollowCountAfterFormat}
            onPress={() => open(row)}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
});
