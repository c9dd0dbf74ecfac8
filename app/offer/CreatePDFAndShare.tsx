import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Stands in until the screen is built.
export const CreatePDFAndShare = placeholderScreen('pdfKP', 'Расчет');
