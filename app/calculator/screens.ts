// The calculator's screens, for the route tree.
export { CalcStackRoot } from './CalcStackRoot';
