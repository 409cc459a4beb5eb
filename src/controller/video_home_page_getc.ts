// the video home lives with the feeds; this path stays for older importers
export { VideoHomePageController } from '../views/video/state/video_page_getc';
