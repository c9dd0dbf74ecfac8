import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';

import { ClientSummary } from './ClientSummary';
import { getCalculationsCount, isRecord } from './clientCounts';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The iOS list's cell: one client entry handed over as JSON text. */
export function CustomCorpClientCell({ data }: { data?: { value?: string } }) {
  let entry: unknown;
  try {
    entry = JSON.parse(String(data?.value));
  } catch (error) {
    log.debug('error', String(error));
    return null;
  }
  if (!isRecord(entry)) return null;
  const client = entry;
  const name = textOf(client.fio) || textOf(client.name);
  return (
    <View style={styles.cell} testID="corp-client-cell">
      <ClientSummary
        name={name}
        count={getCalculationsCount(client)}
        phone={client.phone}
        hidden={client.notify_disable === true}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, paddingHorizontal: 20, justifyContent: 'center' },
});
