/** The components that make up the app's root, by the names other screens import them under. */
export { Loader } from '@/components/common/sheets/Loader';
export { Wrapper } from '@/components/common/wrapper/Wrapper';
export { PeriodicRequest } from '@/core/activity/PeriodicRequest';
export { Session } from '@/entry/Session';
export { AppNavigator } from '@/navigation/AppNavigator';
export { Modal } from '@/navigation/screens/Modal';
export { FirebasePn as FirebasePN } from '@/notifications/roots';
