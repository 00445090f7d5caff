/*
 * Tests how a login answer becomes the stored user record and how loosely typed flags are read.
 * The record is checked in its JSON form, where undefined keys vanish, and both flag helpers must
 * treat the text "0" as off.
 */
import type { LoginAnswer } from '@/core/account';

import { buildSessionUser, flagOn, isAdminUser } from '../sessionUser';

const base: LoginAnswer['data'] = {
  token: 'tok',
  knock_token: 'knock',
  user: {
    id: 7,
    email: 'a@b.test',
    first_name: 'A',
    last_name: 'B',
    is_admin: 0,
    is_super: 0,
    language: 'en',
    tier_classification: 'client',
    uuid: 'u-7',
    employee_number: null,
  },
};

describe('stored form of the signed-in user', () => {
  // A missing profile, a missing picture and an empty address all end in a null `fileUrl`, so
  // readers find `picture` in each case.
  it.each([
    ['no profile', undefined, { picture: { fileUrl: null } }],
    ['a null profile', null, { picture: { fileUrl: null } }],
    ['a profile without picture', { id: 1, user_id: 7 }, { id: 1, picture: { fileUrl: null }, user_id: 7 }],
    ['an empty address', { id: 1, user_id: 7, picture: { file_url: '' } }, { id: 1, picture: { fileUrl: null }, user_id: 7 }],
    ['a picture', { id: 1, user_id: 7, picture: { file_url: 'https://x.test/p.png' } }, { id: 1, picture: { fileUrl: 'https://x.test/p.png' }, user_id: 7 }],
  ])('%s', (_name, profile, stored) => {
    const user = buildSessionUser({ ...base, user: { ...base.user, profile } });
    expect(JSON.parse(JSON.stringify(user)).profile).toEqual(stored);
  });

  it('leaves the token out and keeps the feed credentials', () => {
    const text = JSON.stringify(buildSessionUser(base));
    // The closing quote matters: the key "knock_token" also contains tok, but only a value ending
    // in tok matches `tok"`.
    expect(text).not.toContain('tok"');
    expect(JSON.parse(text)).toMatchObject({ knock_user_id: 'u-7', knock_token: 'knock', employee_number: null });
  });
});

describe('flags that may come as text', () => {
  // Only true and a 1, as a number or as text with blanks around it, count as on; 2 and "yes" do
  // not.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
    [2, false],
  ])('%p reads as %p', (value, on) => {
    expect(flagOn(value)).toBe(on);
  });

  // "0" is a truthy string in JavaScript, so a plain truth test would get this wrong.
  it('does not take an administrator flag of "0" for an administrator', () => {
    expect(isAdminUser({ is_admin: '0' })).toBe(false);
    expect(isAdminUser({ is_admin: '1' })).toBe(true);
  });
});
