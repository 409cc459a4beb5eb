/*
 * Draws the fans list from the rows held by a controller that is obtained through the registry.
 * Scroll events go to the controller, which asks for the next page at the end and replaces its
 * rows, and the observer then redraws. A pressed row goes back to the controller, which either
 * navigates or shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { useController } from '@/ui/navigation/registry';
import { PeopleList, PersonRow } from '../people_list';
import { MyFansController } from './my_fans_getc';
import { FansFormModel, FansModel } from './fans_models';
import { theme } from '@/ui/theme';

export { FansFormModel, FansModel };

/** The members who follow the member; a row opens the follower's creator page, when there is one. */
export const MyFansPage = observer(function MyFansPage() {
  const c = useController(MyFansController, () => new MyFansController());

  // slice() reads the observable rows during render, which subscribes the observer to them.
  return (
    <View style={styles.page}>
      {commonAppbarComponent('我的粉丝')}
      <PeopleList
        testID="fans-list"
        rows={c.rows.slice()}
        onScroll={c.onScroll}
        renderRow={(row) => (
          <PersonRow
            avatar={row.avatar}
            name={row.memberName}
            kivonum={row.kivonum}
            fans={row.fansFollowCountAfterFormat}
            onPress={() => c.open(row)}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
});
