import { attentionAuthor } from '@/features/video';
import { succeeded } from '@/lib/http/outcome';
import { SingleFlight } from '@/lib/single_flight';
import { confirmDialog } from '@/ui/navigation/navigation';
import { fetchConcernList } from '../creator_api';
import { PEOPLE_PAGE_SIZE, PeoplePaging } from '../people_list';
import { ConcernFormModel, type ConcernUserModel } from './concern_models';

/** The creators the member follows; "已关注" unfollows after a question. */
export class MyConcernController extends PeoplePaging<ConcernUserModel> {
  // one unfollow at a time, from the dialog to the reply
  readonly unfollowing = new SingleFlight();

  constructor() {
    super(fetchConcernList, new ConcernFormModel(1, PEOPLE_PAGE_SIZE));
  }

  async unfollow(row: ConcernUserModel): Promise<void> {
    await this.unfollowing.run(async () => {
      if (!(await confirmDialog('是否确认取消关注'))) return;
      // a refusal keeps the row: the HTTP layer has told the member
      if (!(await succeeded(() => attentionAuthor(row.authId)))) return;
      // back to page 1, so the earlier pages do not leave the list
      this.reload();
    });
  }
}
