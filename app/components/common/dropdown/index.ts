export { dropDown, type BannerOps } from './dropDown';
export { DropDownRoot, DropDownRootComponent, bannerTop } from './DropDownRoot';
export { DropdownAlert, type DropdownAlertProps } from './DropdownAlert';
export { types, type AlertType, type CloseAction } from './bannerRules';
