// The intro's registration sheet: a deep-purple page 480 high holding the registration page.
import { StyleSheet, View } from 'react-native';

import { showFloatingSheet, type FloatingSheetController } from './FloatingSheet';
import { RegistrationSheetPage } from './RegistrationSheetPage';

/** Resolves when the sheet closes; `onRegistered` runs after a successful registration. */
export function showRegistrationSheet(controller: FloatingSheetController, onRegistered: () => void): Promise<unknown> {
  return showFloatingSheet(
    controller,
    <View style={styles.page}>
      <RegistrationSheetPage
        onRegistered={() => {
          controller.close(true);
          onRegistered();
        }}
      />
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { height: 480, backgroundColor: '#7C4DFF', padding: 10 },
});
