import { SingleVideoScreen } from '../singleVideo/single_video_screen';
import { VideoTypePageController } from './video_type_page_getc';

/** One of a creator's videos, opened from the creator's home page. */
export function VideoTypePage() {
  return <SingleVideoScreen list={VideoTypePageController} sliderLift={0} leaveNote="释放" />;
}
