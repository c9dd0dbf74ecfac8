// The session timer and the render-error handler reach the unauthorise operation here.
export { unauthorize } from './authActions';
