import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { routes } from '@/ui/navigation/routes';
import { fetchFansList } from '../creator_api';
import { PEOPLE_PAGE_SIZE, PeoplePaging } from '../people_list';
import { FansFormModel, type FansModel } from './fans_models';

/** The members who follow the member; a row opens the follower's creator page, when there is one. */
export class MyFansController extends PeoplePaging<FansModel> {
  constructor() {
    super(fetchFansList, new FansFormModel(1, PEOPLE_PAGE_SIZE));
  }

  open(row: FansModel): void {
    if (row.targetAuthAccountId === 0) {
      Overlay.toast('该用户无认证，没有主页');
      return;
    }
    void Nav.toNamed(routes.videoHome(row.targetAuthAccountId));
  }
}
