export { lossesNavigator } from './lossesNavigator';
export { LossesScreenActionNames } from './LossesScreenActionNames';
