import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Stands in until the screen is built.
export const ClientStage = placeholderScreen('CalcStage2Insurance', 'Программа страхования');
