import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';

import { Biometry } from './Biometry';
import { PinWithLocalValidation } from './PinWithLocalValidation';
import { PinWithRemoteValidation } from './PinWithRemoteValidation';

// Its header's button travels with the screen's code.
export { PinRightBtn } from './PinRightBtn';

/** The route "PIN": the PIN pad with the comparison of the build setting. */
export function PinScreen() {
  return (
    <View style={styles.fill} testID="screen-PIN">
      <PIN comparsion={AppConfig.get('pinComparsionType')} />
    </View>
  );
}

/** The PIN screen of a comparison: on the phone ("local"), by the server ("remote"), or nothing. */
export function PIN({ comparsion }: { comparsion: string }) {
  if (comparsion === 'remote') {
    return (
      <Biometry>
        <PinWithRemoteValidation />
      </Biometry>
    );
  }
  if (comparsion === 'local') {
    return (
      <Biometry>
        <PinWithLocalValidation />
      </Biometry>
    );
  }
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
