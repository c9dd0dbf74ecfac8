import { placeholderTabStack } from '@/navigation/PlaceholderScreen';

/** The payments tab; its screens come with payments. */
export const PaymentsNavigator = placeholderTabStack('Payments', 'Платежи');
