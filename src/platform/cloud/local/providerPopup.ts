// Android and iOS: no popup windows. The local adapter's popup forms then fail as the cloud
// client's do outside a browser; the app signs in with the providers' tokens there instead.
import type { ProviderPopup } from './providerPopupTypes';

export function localProviderPopup(_baseUrl: string): ProviderPopup | undefined {
  return undefined;
}
