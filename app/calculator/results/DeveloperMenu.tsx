import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '@/core/log';

import {
  DEBUG_MAIL_SUBJECT,
  debugMailBody,
  debugMailRecipients,
  sendEmail,
  type DebugJson,
} from './sendEmail';

/** The testers' corner of the results bar: mails the last calculation's request and answer. */
export function DeveloperMenu({ _debugJson }: { _debugJson: DebugJson | undefined }) {
  const [open, setOpen] = useState(false);

  if (!open) {
    return (
      <TouchableOpacity
        style={styles.dotArea}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Меню разработчика"
        testID="dev-menu-open"
      >
        <View style={styles.dot} />
      </TouchableOpacity>
    );
  }

  const send = () => {
    sendEmail(debugMailRecipients(), {
      subject: DEBUG_MAIL_SUBJECT,
      body: debugMailBody(_debugJson),
    }).catch((error) => log.warn('[dev menu] the debug mail did not open', String(error)));
    setOpen(false);
  };

  return (
    <View style={styles.panel} testID="dev-menu">
      <TouchableOpacity style={styles.row} onPress={send} accessibilityRole="button" testID="dev-menu-send">
        <Text style={styles.rowText}>Send debug json</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.row}
        onPress={() => setOpen(false)}
        accessibilityRole="button"
        testID="dev-menu-cancel"
      >
        <Text style={styles.rowText}>Cancel</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  dotArea: { position: 'absolute', right: 0, bottom: 0, padding: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#825eff' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  row: {
    height: 60,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: '#eee',
    paddingHorizontal: 15,
  },
  rowText: { fontSize: 20 },
});
