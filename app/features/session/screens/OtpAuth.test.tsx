import { mobileStateOf } from '../../../../stand-in/mobile-api/state.ts';
import {
  closeCodeScreen,
  OTP_AUTH_CHECK as CHECK,
  OTP_AUTH_SEND as SEND,
  openOtpAuth,
  sentCode as codeSent,
  wrongFor,
} from '@/testing/codeScreenTesting';
import { answerBadly, bodiesAt, holdAnswers, useStandIn } from '@/testing/MobileApiTesting';

const standIn = useStandIn();

afterEach(closeCodeScreen);

const customer = () => standIn.ctx.customers.all()[0]!;

/** The code the stand-in sent for a transaction. */
const sentCode = (transactionId: string): string => codeSent(standIn, transactionId);

const open = (opening: { otpTimer?: boolean; sendFirst?: boolean } = {}) => openOtpAuth(standIn, opening);

describe('OtpAuth', () => {
  it('signs in with the right code, leaving what follows to the sign-in', async () => {
    const app = await open();
    app.type(sentCode(app.transaction()));
    app.validate();
    await app.waitFor(() => expect(app.store.getState().signin.user?.email).toBe(customer().email));
    expect(app.store.getState().signin.loading).toBe(false);
    // The screen itself navigates only after a last attempt, so a right code leaves this list
    // empty.
    expect(app.navigated).toEqual([]);
  });

  it.each([
    ['a wrong code', async () => undefined],
    ['no answer from the check', () => answerBadly(standIn, CHECK, '500')],
  ])('%s shows the refused-code line and stays', async (_case, arrange) => {
    const app = await open();
    // Read before the answers are spoiled; the wrong code is then derived from the right one,
    // which changes with the transaction.
    const right = sentCode(app.transaction());
    await arrange();
    app.type(wrongFor(right));
    app.validate();
    const line = "votre code d'authentification est invalide";
    await app.waitFor(() => expect(app.screen.getByText(line)).toBeTruthy());
    expect(app.navigated).toEqual([]);
    // Two digits do not complete the entry, so the refusal stays. Four digits do, and the screen's
    // onComplete then clears it.
    app.type('12');
    expect(app.screen.getByText(line)).toBeTruthy();
    app.type('1234');
    expect(app.screen.queryByText(line)).toBeNull();
  });

  describe('once the countdown has run out', () => {
    it('locks the code entry and offers the resend link instead of the countdown', async () => {
      const app = await open({ otpTimer: false });
      expect(app.screen.getByTestId('code-input').props.editable).toBe(false);
      expect(app.screen.queryByTestId('resend-timer')).toBeNull();
      expect(app.screen.getByText('Renvoyer le code')).toBeTruthy();
    });

    it('resends once while the resend runs, then starts the countdown again', async () => {
      const app = await open({ otpTimer: false, sendFirst: false });
      // The answer is held for 300 ms so that the second press falls while the first send is still
      // running; one recorded body shows it was dropped.
      await holdAnswers(standIn, SEND, 300);
      app.resend();
      app.resend();
      await app.waitFor(() => expect(app.screen.getByTestId('resend-timer')).toBeTruthy(), { timeout: 3000 });
      expect(bodiesAt(standIn, SEND)).toHaveLength(1);
      expect(app.toasts()).toEqual([['success', 'Code envoyé!']]);
      expect(app.store.getState().general.otpTimer).toBe(true);
      expect(app.screen.getByTestId('code-input').props.editable).toBe(true);
    });

    it('tells of the send limit when the API declines another code', async () => {
      const app = await open({ otpTimer: false, sendFirst: false });
      mobileStateOf(standIn.ctx).sendCounts.set(customer().telephone, 5);
      app.resend();
      await app.waitFor(() =>
        expect(app.toasts()).toEqual([['error', 'Vous avez atteint la limite d’envoi. Merci de réessayer plus tard.']]),
      );
      // The countdown starts only on a sent code, so a declined one leaves the link on offer.
      expect(app.store.getState().general.otpTimer).toBe(false);
    });
  });
});
