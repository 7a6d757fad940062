export { assetUrl, resolveDataSource } from './media-url';
export type { PlayerState } from './player-state';
export { VideoPlayer, type PlayerOption } from './video-player';
export { VideoView, type VideoFit, type VideoViewProps } from './video-view';
