// The clients' screens and root components, for the route tree and the entry.
export { ClientStackRoot } from './ClientStackRoot';
export { CustomCorpClientCell } from './CustomCorpClientCell';
export { EndedSessionsSender } from './EndedSessionsSender';
export { SlideUpPanel } from './SlideUpPanel';
