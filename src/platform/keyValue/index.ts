/*
 * Offers AsyncStorage to the app through the narrower `KeyValueStore` type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const deviceKeyValue: KeyValueStore = AsyncStorage;
