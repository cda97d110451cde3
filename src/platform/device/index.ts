// A one-line description of the device and its system, as stored in "platform_version".
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export function platformDescription(): string {
  if (Platform.OS === 'android') {
    return `Android ${Device.osVersion ?? ''} (SDK ${Device.platformApiLevel ?? ''}), ${Device.manufacturer ?? ''} ${Device.modelName ?? ''}`;
  }
  if (Platform.OS === 'ios') {
    return `${Device.osName ?? 'iOS'} ${Device.osVersion ?? ''}, ${Device.deviceName ?? ''} ${Device.modelName ?? ''}`;
  }
  return 'Web';
}
