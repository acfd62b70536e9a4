/** Guests carry ids from 1,000,000,000 to 1,100,000,000. */
export function isGuestUid(uid: number): boolean {
  return uid >= 1_000_000_000 && uid <= 1_100_000_000;
}

/** A profile of a guest; without an account the user counts as signed in. */
export function isGuest(profile: { uid: number | null } | null | undefined): boolean {
  const uid = profile?.uid;
  return uid != null && isGuestUid(uid);
}
