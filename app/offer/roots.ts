// The offer's root components, for the entry: kept apart from the screens so that the start-up
// bundle carries only the merger's host.
export { ImageMergeContainer } from './ImageMergeContainer';
