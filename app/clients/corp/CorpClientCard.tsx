import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Stands in until the screen is built.
export const CorpClientCard = placeholderScreen('CorpClientCard', 'Карта клиента');
