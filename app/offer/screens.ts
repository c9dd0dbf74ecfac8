// The offer's root components, for the entry.
export { ImageMergeContainer } from './ImageMergeContainer';
