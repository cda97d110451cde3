export {
  APP_COLLECTION,
  AppPropertiesRepository,
  PROPERTIES_DOCUMENT,
  PropertiesReadError,
  isUpdateRequired,
  readMinimumBuild,
} from './AppPropertiesRepository';
