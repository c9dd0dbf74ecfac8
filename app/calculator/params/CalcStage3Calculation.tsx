import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Stands in until the screen is built.
export const CalcStage3Calculation = placeholderScreen('CalcStage3Calculation', 'Калькулятор');
