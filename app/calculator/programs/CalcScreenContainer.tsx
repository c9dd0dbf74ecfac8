import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Stands in until the screen is built.
export const CalcScreenContainer = placeholderScreen('CalcStage1Plist', 'Калькулятор');
