import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Stands in until the screen is built.
export const CalcStage1PlistFromClient = placeholderScreen('CalcStage1PlistFromClient', 'Выбор продукта');
