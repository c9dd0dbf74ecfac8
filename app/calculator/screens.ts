// The calculator's screens, for the route tree and for the stacks of other tabs that reuse them.
export { calcFlowScreens, CalcStackRoot, contactScreenOptions, FLOW_TITLES } from './CalcStackRoot';
export { ClientStage } from './client/ClientStage';
export { GetContactScreen } from './contacts/GetContactScreen';
export { CalcStage3Calculation } from './params/CalcStage3Calculation';
export { ProgramListWithNavigation } from './programs/ProgramList';
export { phoneBookIconProps } from './client/PhoneBookIcon';
