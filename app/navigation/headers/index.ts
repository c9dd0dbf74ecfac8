export { HeaderLogo, HeaderTouchable, ModalCloseBtn, useCloseToRoot } from './HeaderButtons';
export { HeaderRight, NotificationsBtn, PaymentBtn, ProfileBtn } from './TabHeaderButtons';
export {
  HeaderGradient,
  modalHeaderOptions,
  stackHeaderOptions,
  tabRootHeaderOptions,
  untitled,
  withTransparentHeaderConfig,
} from './headerOptions';
export { HeaderStyle, ModalStyle, headerGradient } from './HeaderStyle';
export { headerButtonsFor, type HeaderButton } from './headerRules';
