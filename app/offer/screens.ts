// The offer's screens, for the stacks that open the offer.
export { CreatePDFAndShare } from './CreatePDFAndShare';
