// The app shell reaches the sign-in start-up here.
export { onAppMount } from './authActions';
