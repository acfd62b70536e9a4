// Where the two social follow tasks send the user; build settings, with the product's pages by default.
interface FollowLinks {
  instagram: string;
  tiktok: string;
}

function env(name: string): string | undefined {
  const e = (import.meta as { env?: Record<string, string | undefined> }).env;
  return e?.[name] || undefined;
}

export function followLinks(): FollowLinks {
  return {
    instagram: env('VITE_INSTAGRAM_URL') ?? 'https://www.instagram.com/orbly.live/',
    tiktok: env('VITE_TIKTOK_TAG_URL') ?? 'https://www.tiktok.com/tag/orbly',
  };
}
