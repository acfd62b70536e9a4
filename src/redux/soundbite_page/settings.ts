// Pictures for cards without a cover of their own; an embedding app may point them at its asset server.
export const soundbiteSettings = {
  defaultCoverUrl: 'assets/soundbite/soundbite_default_cover.jpg',
  defaultBackgroundUrl: 'assets/soundbite/soundbite_default_cover.jpg',
};
