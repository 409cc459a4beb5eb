/*
 * Lists the creators the member follows, using the row and list components of people_list. The
 * controller supplies the rows and the scroll handler that the list is given. Pressing a row opens
 * that creator's video home, and its 已关注 button asks the controller to unfollow; the page removes
 * nothing itself but shows the rows the controller holds after its reload.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { PeopleList, PersonRow } from '../people_list';
import { MyConcernController } from './my_concern_getc';
import { ConcernFormModel, ConcernUserModel } from './concern_models';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * Passed on so that importers of the page can take the models from the same module.
 */
export { ConcernFormModel, ConcernUserModel };

/** The creators the member follows; "已关注" unfollows after a question. */
export const MyConcernPage = observer(function MyConcernPage() {
  // The page reads c.rows below, and as an observer it renders again when they change.
  const c = useController(MyConcernController, () => new MyConcernController());

  // slice hands the list a plain array, new on each render. Both the navigation and the unfollow
  // go by row.authId.
  return (
    <View style={styles.page}>
      {commonAppbarComponent('我的关注')}
      <PeopleList
        testID="concern-list"
        rows={c.rows.slice()}
        onScroll={c.onScroll}
        renderRow={(row) => (
          <PersonRow
            avatar={row.avatar}
            name={row.memberName}
            kivonum={row.kivonum}
            fans={row.fansFollowCountAfterFormat}
            onPress={() => void Nav.toNamed(routes.videoHome(row.authId))}
            trailing={
              <Pressable accessibilityRole="button" onPress={() => void c.unfollow(row)} style={styles.button}>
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
