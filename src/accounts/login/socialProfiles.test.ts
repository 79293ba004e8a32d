/*
 * Checks how the accounts of the three sign-in services become one profile shape: which values
 * move to which keys, how a name is joined and which keys drop out. Each case hands a builder a
 * literal account and compares the whole result, so an unexpected value fails it as much as a
 * missing one.
 */
import { appleProfile, facebookProfile, googleProfile } from './socialProfiles';

describe('social profiles sent to the backend', () => {
  it('builds the Facebook profile from the Graph answer, joining the name parts', () => {
    expect(
      facebookProfile({
        accessToken: 'fb-token',
        me: {
          id: '10',
          first_name: 'Mona',
          last_name: 'Adel',
          email: 'mona@example.com',
          picture: { data: { url: 'https://fb/pic.jpg' } },
        },
      }),
    ).toEqual({
      socialId: '10',
      loginType: 'FACEBOOK',
      name: 'Mona Adel',
      image: 'https://fb/pic.jpg',
      email: 'mona@example.com',
      accessToken: 'fb-token',
    });
  });

  it('leaves out what Google does not give', () => {
    expect(
      googleProfile({ idToken: 'g-token', user: { id: 'g1', name: 'Sara', email: null, photo: null } }),
    ).toEqual({
      socialId: 'g1',
      loginType: 'GOOGLE',
      name: 'Sara',
      idToken: 'g-token',
    });
  });

  // Without a fullName both parts fall back to empty texts, and joining them still puts the
  // separator in, so the expected name is one space.
  it.each([
    ['both name parts', { givenName: 'Lina', familyName: 'Hassan' }, 'Lina Hassan'],
    ['no name on a later authorisation', null, ' '],
  ])('builds the Apple profile with %s', (_case, fullName, name) => {
    expect(appleProfile({ identityToken: 'a-token', user: 'apple-user', fullName, email: null })).toEqual({
      socialId: 'apple-user',
      loginType: 'APPLE',
      name,
      identityToken: 'a-token',
    });
  });

  it('gives no Apple profile without an identity token', () => {
    expect(appleProfile({ identityToken: null, user: 'u', fullName: null, email: 'x@y.z' })).toBeUndefined();
  });
});
