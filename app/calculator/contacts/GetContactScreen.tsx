import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Stands in until the screen is built.
export const GetContactScreen = placeholderScreen('getContactScreen', 'Телефонная книга');
