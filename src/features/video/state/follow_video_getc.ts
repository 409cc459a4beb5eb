import { fetchConcernVideos } from '../video_api';
import type { PageQuery } from '@/lib/http/endpoint';
import type { HomePageVideoModel } from '@/models/home_page_video_model';
import { VideoFeedController } from './video_feed';

/** The videos of the creators the member follows; it starts loading when registered. */
export class FollowVideoController extends VideoFeedController {
  protected fetchPage(query: PageQuery): Promise<HomePageVideoModel[]> {
    return fetchConcernVideos(query);
  }

  onInit(): void {
    void this.getVideos();
  }
}
