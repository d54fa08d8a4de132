import { mobileStateOf } from '../../../../stand-in/mobile-api/state.ts';
import {
  closeCodeScreen,
  NEW_NUMBER,
  OTP_SEND as SEND,
  type OtpOpening,
  openOtp,
  sentCode as codeSent,
  wrongFor,
} from '@/testing/codeScreenTesting';
import { bodiesAt, holdAnswers, useStandIn } from '@/testing/MobileApiTesting';

const standIn = useStandIn();

afterEach(closeCodeScreen);

const REGISTER = '/api/vorureradiz/v5/user/register.json';

const customer = () => standIn.ctx.customers.all()[0]!;

/** The code the stand-in sent for a transaction. */
const sentCode = (transactionId: string): string => codeSent(standIn, transactionId);

const open = (opening: OtpOpening = {}) => openOtp(standIn, opening);

describe('Otp', () => {
  describe('an accepted code', () => {
    it('opens the sign-up form with the national number on the phone path', async () => {
      const app = await open({
        params: { formattedValue: NEW_NUMBER, type: 'register', email: 'a@b.ma', fname: 'Amina', lname: '' },
      });
      app.confirm();
      await app.waitFor(() =>
        expect(app.navigated).toEqual([
          ['Signup_Screen', { phoneNumber: NEW_NUMBER, email: 'a@b.ma', lname: '', fname: 'Amina' }],
        ]),
      );
    });

    it('opens the new password inside the account stack in the forgotten-password flow', async () => {
      const { telephone } = customer();
      // A type other than `register` leads to the new password, and the transaction id travels
      // along with the number.
      const app = await open({
        params: { formattedValue: telephone, type: 'forgotpassword' },
        sentTo: { telephone, action: 'forgotpassword' },
      });
      app.confirm();
      await app.waitFor(() =>
        expect(app.navigated).toEqual([
          [
            'User_Navigation',
            { screen: 'Confirme_Password', params: { formattedValue: telephone, transaction_id: app.transaction() } },
          ],
        ]),
      );
    });

    // The generated password is matched by its shape: a lower-case letter, a capital, a digit, one
    // of the eight listed signs and five more characters, so `aB3!xyz12` would pass.
    it.each([
      ['the password the sign-up form kept', { generatedPassword: 'Kept1!pass' }, 'Kept1!pass'],
      ['a new generated password', {}, expect.stringMatching(/^[a-z][A-Z]\d[!@#$%^&*].{5}$/)],
    ])('creates the account at once on the Google or Apple path, with %s', async (_case, kept, password) => {
      // The number and both names are given with spaces around them and come out trimmed in the
      // expected body.
      const app = await open({
        params: {
          formattedValue: ` +212${NEW_NUMBER} `,
          type: 'register',
          isEmail: true,
          email: 'nouvelle.cliente@example.ma',
          fname: ' Salma ',
          lname: ' Idrissi ',
          prefix: 'Mrs',
        },
        signin: kept,
      });
      app.confirm();
      await app.waitFor(() => expect(app.store.getState().signin.user?.email).toBe('nouvelle.cliente@example.ma'));
      expect(bodiesAt(standIn, REGISTER)).toEqual([
        {
          transaction_id: app.transaction(),
          data: {
            email: 'nouvelle.cliente@example.ma',
            firstname: 'Salma',
            lastname: 'Idrissi',
            prefix: 'Mrs',
            telephone: `+212${NEW_NUMBER}`,
            password,
          },
        },
      ]);
      expect(app.navigated).toEqual([]);
    });
  });

  it('shows the server’s message for a wrong code and stays', async () => {
    const app = await open();
    app.type(wrongFor(sentCode(app.transaction())));
    app.validate();
    await app.waitFor(() => expect(app.screen.getByText('Code incorrect, il vous reste 2 tentatives')).toBeTruthy());
    expect(app.navigated).toEqual([]);
  });

  describe('once the countdown has run out', () => {
    it.each([
      ['a national number gets the country code', NEW_NUMBER],
      ['an international number goes unchanged', `+212${NEW_NUMBER}`],
    ])('resends the code: %s', async (_case, formattedValue) => {
      // No code is sent on opening, so the one body expected below belongs to the resend.
      const app = await open({ params: { formattedValue, type: 'register' }, sentTo: null, otpTimer: false });
      expect(app.screen.getByTestId('code-input').props.editable).toBe(false);
      app.resend();
      // `resend` raises the alert before it restarts the countdown, so once the timer is on the
      // alert has been recorded.
      await app.waitFor(() => expect(app.store.getState().general.otpTimer).toBe(true));
      expect(bodiesAt(standIn, SEND)).toEqual([{ telephone: `+212${NEW_NUMBER}`, action: 'register' }]);
      expect(app.alerts()).toEqual(["Message: \nCode d'authentification envoyé!"]);
      expect(app.screen.getByTestId('resend-timer')).toBeTruthy();
    });

    it('sends one code for two presses while the resend runs', async () => {
      const app = await open({ sentTo: null, otpTimer: false });
      // Holding the answer for 300 ms keeps the first resend in flight while the second press
      // arrives.
      await holdAnswers(standIn, SEND, 300);
      app.resend();
      app.resend();
      await app.waitFor(() => expect(app.store.getState().general.otpTimer).toBe(true), { timeout: 3000 });
      expect(bodiesAt(standIn, SEND)).toHaveLength(1);
    });

    it('shows nothing when no code could be sent', async () => {
      const app = await open({ sentTo: null, otpTimer: false });
      mobileStateOf(standIn.ctx).sendCounts.set(`+212${NEW_NUMBER}`, 5);
      app.resend();
      await app.waitFor(() => expect(app.store.getState().signin.loading).toBe(false));
      await app.waitFor(() => expect(bodiesAt(standIn, SEND)).toHaveLength(1));
      // The link becomes usable again when the resend has finished, and only then does the absence
      // of an alert mean anything.
      await app.waitFor(() =>
        expect(app.screen.getByRole('link').props.accessibilityState).toMatchObject({ disabled: false }),
      );
      expect(app.alerts()).toEqual([]);
      expect(app.store.getState().general.otpTimer).toBe(false);
    });
  });

  describe('as the code of a phone-number change', () => {
    // The number comes from `signin.phoneNumber` on this route, not from the parameters, so those
    // stay empty.
    const phoneChange = (signin: Record<string, unknown> = {}) =>
      open({
        route: 'Update_Profile_Otp',
        params: {},
        otpTimer: false,
        signin: { phoneNumber: `+212${NEW_NUMBER}`, ...signin },
      });

    it('has no countdown: the entry and the resend link are always there, and a resend shows no alert', async () => {
      const app = await phoneChange();
      expect(app.screen.queryByTestId('resend-timer')).toBeNull();
      expect(app.screen.getByTestId('code-input').props.editable).toBe(true);
      expect(app.screen.getByText('Verifier votre numero de telephone')).toBeTruthy();
      app.resend();
      // The first body belongs to the code sent while opening; the resend is the second.
      await app.waitFor(() => expect(bodiesAt(standIn, SEND)).toHaveLength(2));
      expect(bodiesAt(standIn, SEND)[1]).toEqual({ telephone: `+212${NEW_NUMBER}`, action: 'register' });
      expect(app.alerts()).toEqual([]);
    });

    it('goes back to the edit screen once the code is accepted', async () => {
      const app = await phoneChange();
      app.confirm();
      await app.waitFor(() => expect(app.navigated).toEqual([['Manage_Profile_Screen', undefined]]));
    });

    it('keeps the server’s message off the screen and sends the last attempt to the profile screen', async () => {
      const app = await phoneChange();
      const right = sentCode(app.transaction());
      app.type(wrongFor(right));
      app.validate();
      // The message does reach the store; waiting for it there makes its absence on the screen a
      // real check.
      await app.waitFor(() => expect(app.store.getState().signin.error).toMatch(/^Code incorrect/));
      expect(app.screen.queryByText(/^Code incorrect/)).toBeNull();
      // Leaves a single try, so pressing validate again with the same wrong code makes it the last
      // attempt. The screen then leaves for the profile, without the toast that the other flows
      // show.
      mobileStateOf(standIn.ctx).transactions.get(app.transaction())!.triesLeft = 1;
      app.validate();
      await app.waitFor(() => expect(app.navigated).toEqual([['Profile_Screen', undefined]]));
      expect(app.toasts()).toEqual([]);
    });
  });
});
