// What other features use of this one; they import nothing else from this folder.
export * from './myPlayVideo/my_play_getc';
export * from './swivo_video_list_controller';
export * from './video_api';
