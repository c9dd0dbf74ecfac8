import { placeholderTabStack } from '@/navigation/PlaceholderScreen';

/** The claims tab; its screens come with claims. */
export const lossesNavigator = placeholderTabStack('lossesScreen', 'Убытки');
