export {
  APP_COLLECTION,
  AppPropertiesRepository,
  PROPERTIES_DOCUMENT,
  PropertiesReadError,
  readMinimumBuild,
} from './AppPropertiesRepository';
