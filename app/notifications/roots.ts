// The push receivers the entry mounts from the first render: kept apart from the screens, so that
// the start-up bundle carries none of the inbox.
export { FirebasePn } from './FirebasePn';
export { HuaweiPushKit } from './HuaweiPushKit';
