import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '@/theme/Colors';

import type { ResultsViewProps } from './resultsTypes';

// Stands in until the results bar, the chart and saving are built: the parameters alone.
export function ResultsView({ paramsView }: ResultsViewProps) {
  return <ScrollView style={styles.screen}>{paramsView}</ScrollView>;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
