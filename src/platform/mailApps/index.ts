// Android and iOS: the installed mail clients as the mail composer module lists them.
import { getClients } from 'expo-mail-composer';
import { Linking } from 'react-native';

import { createMailApps } from './openMailApps';

export * from './types';

export const mailApps = createMailApps({
  clients: () => getClients(),
  openUrl: (url) => Linking.openURL(url),
});
