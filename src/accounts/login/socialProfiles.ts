/*
 * Turns the account a sign-in service returns into a SocialProfile, tagged by its loginType. Each
 * builder lays out a full record in which empty optional values become undefined, then a shared
 * filter drops those keys. Only the Apple builder can refuse an account.
 */
import type { SocialProfile } from '../../records/records';
import type { AppleAccount, FacebookAccount, GoogleAccount } from '../../platform/socialSignIn';

export type { SocialProfile };

const present = (value: string | null | undefined): string | undefined => (value ? value : undefined);

/**
 * Only undefined is dropped, so a name of '' or ' ' stays in the record.
 */
function withoutAbsent(record: SocialProfile): SocialProfile {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as SocialProfile;
}

export function facebookProfile({ me, accessToken }: FacebookAccount): SocialProfile {
  return withoutAbsent({
    socialId: me.id,
    loginType: 'FACEBOOK',
    name: [me.first_name ?? '', me.last_name ?? ''].join(' '),
    image: present(me.picture?.data?.url),
    email: present(me.email),
    phone: present(me.phone),
    accessToken,
  });
}

export function googleProfile({ user, idToken }: GoogleAccount): SocialProfile {
  return withoutAbsent({
    socialId: user.id,
    loginType: 'GOOGLE',
    name: user.name ?? '',
    image: present(user.photo),
    email: present(user.email),
    phone: present(user.phone),
    idToken: present(idToken),
  });
}

/** Apple gives the name parts only on the first authorisation; later ones join whatever is there. */
export function appleProfile({
  user,
  fullName,
  email,
  identityToken,
}: AppleAccount): SocialProfile | undefined {
  // Checked before anything is built; appleLogin turns this undefined into its own failure text.
  if (!identityToken) return undefined;
  return withoutAbsent({
    socialId: user,
    loginType: 'APPLE',
    name: [fullName?.givenName ?? '', fullName?.familyName ?? ''].join(' '),
    email: present(email),
    identityToken,
  });
}
