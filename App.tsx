import { headLessCheck } from '@/entry/Root';

/** The root component: nothing on a background-only launch, else the app. */
export default headLessCheck;
