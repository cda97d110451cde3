// The intro's registration sheet: a deep-purple page 480 high holding the registration page,
// which closes the sheet before it opens "/home" (or "/register" to sign in instead).
import { StyleSheet, View } from 'react-native';

import { RegistrationScreen } from '../register/RegistrationScreen';
import { showFloatingSheet, type FloatingSheetController } from './FloatingSheet';

/** Resolves when the sheet closes. */
export function showRegistrationSheet(controller: FloatingSheetController): Promise<unknown> {
  return showFloatingSheet(
    controller,
    <View style={styles.page}>
      <RegistrationScreen onClose={() => controller.close(true)} />
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { height: 480, backgroundColor: '#7C4DFF', padding: 10 },
});
