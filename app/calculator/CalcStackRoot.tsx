import { placeholderTabStack } from '@/navigation/PlaceholderScreen';

/** The calculator tab; its screens come with the calculator. */
export const CalcStackRoot = placeholderTabStack('CalcStage1Plist', 'Калькулятор');
