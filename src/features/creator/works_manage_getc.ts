import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { delVideo, type MyPlayVideoController } from '@/features/video';
import { settings } from '@/config/settings';
import { attempt, succeeded } from '@/lib/http/outcome';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { SingleFlight } from '@/lib/single_flight';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { AuthorInfoModel } from '@/models/author_info_model';
import { UserInfoModel } from '@/models/user_info_model';
import { confirmDialog, Nav } from '@/ui/navigation/navigation';
import { routes } from '@/ui/navigation/routes';
import { Overlay } from '@/ui/overlay';
import { fetchAuthenticationUserInfo } from './creator_api';

/** The member's own record and creator account, as `getUserInfo` loads them. */
export interface WorksOwner {
  userInfo: UserInfoModel;
  authorInfo: AuthorInfoModel;
}

/**
 * Reads the stored member, then asks for their creator account. Fails without a stored
 * member (the account is not asked for) and when the request fails; a null account keeps `authorInfo`.
 */
export async function loadWorksOwner(storage: PersistentStorage, authorInfo: AuthorInfoModel): Promise<WorksOwner> {
  const userInfo = UserInfoModel.fromJson(await storage.getStorage('userInfo'));
  return { userInfo, authorInfo: (await fetchAuthenticationUserInfo()) ?? authorInfo };
}

/** Asks before a work is deleted: true to delete, undefined otherwise. */
export async function showDeleteConfirmDialog1(): Promise<true | undefined> {
  const confirmed = await confirmDialog('您确定要删除当前文件吗?', { confirmText: '删除', cancelText: '取消' });
  return confirmed ? true : undefined;
}

/** The member's creator dashboard: whose it is, the way to certification, deleting a work. */
export class WorksManageController {
  owner: WorksOwner = {
    userInfo: new UserInfoModel({ KivoNumber: '', memberName: '', avatar: settings.defaultAvatarUrl }),
    authorInfo: AuthorInfoModel.placeholder(),
  };
  // one deletion at a time, from the dialog to the refreshed grid
  readonly deleting = new SingleFlight();

  constructor(
    readonly works: MyPlayVideoController,
    private readonly storage = new PersistentStorage(),
  ) {
    makeAutoObservable<WorksManageController, 'storage'>(
      this,
      { works: false, deleting: false, storage: false, owner: observableRef },
      { autoBind: true },
    );
  }

  /** Once per visit; again only after a certification. */
  onInit(): void {
    void this.getUserInfo();
  }

  get certified(): boolean {
    return this.owner.authorInfo.accountId !== 0;
  }

  async getUserInfo(): Promise<void> {
    // no stored member or a failed request: the page keeps what it shows
    const next = await attempt('works owner', () => loadWorksOwner(this.storage, this.owner.authorInfo));
    if (next === undefined) return;
    runInAction(() => {
      this.owner = next;
    });
  }

  async certify(): Promise<void> {
    const result = await Nav.toNamed<string>(routes.certification());
    if (result === 'T') await this.getUserInfo();
  }

  async deleteWork(videoId: number): Promise<void> {
    await this.deleting.run(async () => {
      logV(`删除视频 ${videoId}`);
      if ((await showDeleteConfirmDialog1()) === undefined) {
        Overlay.toast('取消删除');
        return;
      }
      logV('已确认删除');
      // a refusal keeps the grid: the HTTP layer has shown why
      if (!(await succeeded(() => delVideo([videoId])))) return;
      try {
        await this.works.refreshList();
      } catch (error) {
        // deleted, but the grid could not be brought up to date: no word of success over a stale grid
        logV(`own works failed: ${messageOf(error)}`);
        return;
      }
      logV('已确认删除');
      Overlay.toast('删除成功');
    });
  }
}
