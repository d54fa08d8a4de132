import { mobileStateOf } from '../../../../stand-in/mobile-api/state.ts';
import {
  closeCodeScreen,
  OTP_AUTH_CHECK,
  OTP_CHECK,
  openOtp,
  openOtpAuth,
  sentCode,
  wrongFor,
} from '@/testing/codeScreenTesting';
import { bodiesAt, holdAnswers, useStandIn } from '@/testing/MobileApiTesting';

const standIn = useStandIn();

afterEach(closeCodeScreen);

const INCOMPLETE = "Veuillez renseigner votre code d'authentification";

// What both code screens do through their shared form; what each does with an accepted code is
// in its own test.
describe.each([
  { screen: 'the new-number code', open: () => openOtp(standIn), check: OTP_CHECK, refused: /^Code incorrect/ },
  {
    screen: 'the sign-in code',
    open: () => openOtpAuth(standIn),
    check: OTP_AUTH_CHECK,
    refused: /^votre code d'authentification est invalide$/,
  },
])('$screen', ({ open, check, refused }) => {
  // The code is trimmed before it is measured, so four spaces count as length 0, not 4.
  it.each([
    ['no digit', ''],
    ['three digits', '123'],
    ['four spaces', '    '],
  ])('with %s shows the incomplete-code line and sends nothing', async (_case, code) => {
    const app = await open();
    app.type(code);
    app.validate();
    expect(app.screen.getByText(INCOMPLETE)).toBeTruthy();
    expect(bodiesAt(standIn, check)).toHaveLength(0);
    // The fourth digit alone removes the line; no second press is needed.
    app.type('1234');
    expect(app.screen.queryByText(INCOMPLETE)).toBeNull();
  });

  it('takes one press of "Valider" while the check runs', async () => {
    const app = await open();
    const right = sentCode(standIn, app.transaction());
    // Holding the answer for 300 ms keeps the check running while the second press arrives.
    await holdAnswers(standIn, check, 300);
    app.type(wrongFor(right));
    app.validate();
    app.validate();
    const valider = () => app.screen.getByLabelText('otp button');
    expect(valider().props.accessibilityState).toMatchObject({ disabled: true });
    await app.waitFor(() => expect(app.screen.getByText(refused)).toBeTruthy(), { timeout: 3000 });
    // Two presses, one request: the second found the form busy. The button is usable again once
    // the refusal is shown.
    expect(bodiesAt(standIn, check)).toHaveLength(1);
    expect(valider().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    [
      'an expired code',
      (id: string) => {
        // An expiry of 0 lies in the past for any present clock, so even the right code is
        // refused.
        mobileStateOf(standIn.ctx).transactions.get(id)!.expiresAt = 0;
      },
      true,
      'Code expiré, merci de demander un nouveau code',
    ],
    [
      'the last attempt used',
      (id: string) => {
        // With one try left, a single wrong code uses up the transaction.
        mobileStateOf(standIn.ctx).transactions.get(id)!.triesLeft = 1;
      },
      false,
      'Code incorrect, nombre de tentatives dépassé',
    ],
  ])('%s goes back to sign-in with the server’s message', async (_case, arrange, right, message) => {
    const app = await open();
    const code = sentCode(standIn, app.transaction());
    arrange(app.transaction());
    // The expired code is the right one; the last attempt is a wrong one.
    app.type(right ? code : wrongFor(code));
    app.validate();
    await app.waitFor(() => expect(app.navigated).toEqual([['Signin_Screen', undefined]]));
    expect(app.toasts()).toEqual([['error', message]]);
    // The message was shown as a toast and is not left in the slice for the sign-in screen.
    expect(app.store.getState().signin.error).toBeUndefined();
  });
});
