/** Opens the back end's provider page; resolves with the provider's id token, null when closed. */
export type ProviderPopup = (providerId: 'google.com' | 'apple.com') => Promise<string | null>;
