import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';

import { ClientSummary } from './ClientSummary';
import { getCalculationsCount } from './clientsList';

/** The iOS list's cell: one client entry handed over as JSON text. */
export function CustomCorpClientCell({ data }: { data?: { value?: string } }) {
  let entry: unknown;
  try {
    entry = JSON.parse(String(data?.value));
  } catch (error) {
    log.debug('error', String(error));
    return null;
  }
  if (!entry || typeof entry !== 'object') return null;
  const client = entry as Record<string, unknown>;
  const name = (client.fio as string) || (client.name as string) || '';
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
