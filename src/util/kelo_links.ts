// The video-chat edition's legal pages, build settings with placeholder defaults.

function env(name: string): string | undefined {
  const e = (import.meta as { env?: Record<string, string | undefined> }).env;
  const v = e?.[name];
  // A setting that is present but empty counts as unset; otherwise the ?? in the getters would
  // keep the empty text instead of the default link.
  return v ? v : undefined;
}

export const KeloLinks = {
  get privacyPolicy(): string {
    return env('VITE_KELO_PRIVACY_POLICY_URL') ?? 'https://www.kelochat.app/privacy-policy';
  },
  get termsOfService(): string {
    return env('VITE_KELO_TERMS_OF_SERVICE_URL') ?? 'https://www.kelochat.app/terms-of-service';
  },
};
