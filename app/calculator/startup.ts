export { onAppMount } from './calcFront';
