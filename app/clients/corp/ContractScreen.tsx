import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Stands in until the screen is built.
export const ContractScreen = placeholderScreen('ContractScreen', 'Договор');
