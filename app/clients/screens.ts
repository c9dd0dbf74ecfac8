// The clients' screens, for the route tree. The root components the entry mounts come from
// index.ts, so the entry bundle does not carry the tab (lists, forms, the card).
export { ClientStackRoot } from './ClientStackRoot';
export { CustomCorpClientCell, EndedSessionsSender, SlideUpPanel } from './index';
export { ContractScreen } from './corp/ContractScreen';
export { InsuredPersonDetail } from './corp/InsuredPersonDetail';
