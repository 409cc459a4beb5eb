import { SingleVideoScreen } from '../singleVideo/single_video_screen';
import { VideoSearchController } from '../state/video_search_getc';

/** One of the search results, opened from the video search. */
export function VideoSearchPlayPage() {
  return <SingleVideoScreen list={VideoSearchController} sliderLift={20} />;
}
