import { SingleVideoScreen } from '../singleVideo/single_video_screen';
import { MyPlayVideoController } from './my_play_getc';

/** One of the member's own works, opened from the works page. */
export function MyPlayVideoPage() {
  return <SingleVideoScreen list={MyPlayVideoController} sliderLift={20} leaveNote="释放" />;
}
