/*
 * Checks which translation key each form validator returns, undefined meaning that the value is
 * accepted, and then that the keys read as the intended French messages. The validators return
 * keys and not texts, so the last table is what ties the two together.
 */
import { translate } from '@/i18n/index';
import {
  EMAIL_VALIDATION,
  PASSWORD_VALIDATION,
  PHONE_NUMBER_VALIDATION,
  validateEmail,
  validateForm,
  validatePassword2,
  validatePhoneNumber,
} from '@/services/model/Validators';

describe('validateEmail', () => {
  // Nothing is trimmed, so a trailing blank makes an address invalid. A blank is accepted inside a
  // quoted local part, and the final domain label needs two letters, which refuses "exemple.m".
  it.each([
    [undefined, EMAIL_VALIDATION.REQUIRED],
    ['', EMAIL_VALIDATION.REQUIRED],
    ['Client.Fidele@Exemple.MA', undefined],
    ['a.b@[192.168.1.20]', undefined],
    ['"jean dupont"@exemple.ma', undefined],
    ['jean+promo@mail.exemple.co.ma', undefined],
    ['client@localhost', EMAIL_VALIDATION.NOT_EMAIL],
    ['client@exemple.m', EMAIL_VALIDATION.NOT_EMAIL],
    ['jean..dupont@exemple.ma', EMAIL_VALIDATION.NOT_EMAIL],
    ['jean dupont@exemple.ma', EMAIL_VALIDATION.NOT_EMAIL],
    ['client@exemple.ma ', EMAIL_VALIDATION.NOT_EMAIL],
  ])('%p gives %p', (text, key) => {
    expect(validateEmail(text)).toBe(key);
  });
});

describe('validatePassword2', () => {
  // Length is measured without the outer blanks: "  Ab1!xy  " has 10 characters but only 6 count,
  // short of the required 8.
  it.each([
    ['Abcdef1!', undefined],
    ['Abcdef1+', undefined],
    ['abcdef1!', PASSWORD_VALIDATION.NEW],
    ['Abcdefg1', PASSWORD_VALIDATION.NEW],
    ['Abcdefg!', PASSWORD_VALIDATION.NEW],
    ['  Ab1!xy  ', PASSWORD_VALIDATION.NEW],
    [undefined, PASSWORD_VALIDATION.NEW],
  ])('%p gives %p', (text, key) => {
    expect(validatePassword2(text)).toBe(key);
  });
});

describe('required fields', () => {
  it.each([
    [undefined, 'signup.error.input_invalid'],
    ['   ', 'signup.error.input_invalid'],
    ['Amine', undefined],
  ])('validateForm(%p) gives %p', (text, key) => {
    expect(validateForm(text)).toBe(key);
  });

  // Emptiness is tested first, so a blank number is reported as empty even when the input's
  // verdict is true.
  it.each([
    ['', true, PHONE_NUMBER_VALIDATION.EMPTY],
    ['  ', false, PHONE_NUMBER_VALIDATION.EMPTY],
    [null, true, PHONE_NUMBER_VALIDATION.EMPTY],
    ['0612', false, PHONE_NUMBER_VALIDATION.REQUIRED],
    ['0612345678', true, undefined],
  ])('validatePhoneNumber(%p, %p) gives %p', (text, isValid, key) => {
    expect(validatePhoneNumber(text, isValid)).toBe(key);
  });
});

// `validateForm` uses a "signup" key and the phone validator a "signin" key with the same ending,
// yet their messages differ: "obligatoire" against "invalide".
it.each([
  [EMAIL_VALIDATION.REQUIRED, 'Email requis'],
  [EMAIL_VALIDATION.NOT_EMAIL, 'Email est pas valide'],
  [PHONE_NUMBER_VALIDATION.EMPTY, 'Ce champ est obligatoire'],
  [PHONE_NUMBER_VALIDATION.REQUIRED, 'Ce champ est invalide'],
  [validateForm(''), 'Ce champ est obligatoire'],
  [PASSWORD_VALIDATION.NEW, expect.stringMatching(/^Le mot de passe doit contenir 8 caractères minimum/)],
])('key %p reads as the French message', (key, text) => {
  // `toEqual` is needed because the password row expects a matcher, which `toBe` would compare by
  // identity.
  expect(translate(key ?? '')).toEqual(text);
});
