// the video home lives with the feeds; this path stays for older importers
export { VideoHomePageController } from './state/video_page_getc';
