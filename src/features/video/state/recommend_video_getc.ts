import { fetchVideoList } from '../video_api';
import type { PageQuery } from '@/lib/http/endpoint';
import type { HomePageVideoModel } from '@/models/home_page_video_model';
import { VideoFeedController } from './video_feed';

/** The public feed; it loads nothing until it is reloaded. */
export class VideoPageController extends VideoFeedController {
  protected fetchPage(query: PageQuery): Promise<HomePageVideoModel[]> {
    return fetchVideoList(query);
  }

  onInit(): void {
    // the public feed waits for its first reload
  }
}
