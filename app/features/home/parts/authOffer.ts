import { useAppSelector } from '@/components/hooks';

/** Whether the offer is due: a signed-in customer, a sensor, no number kept yet, not declined. */
export function useAuthOfferDue(): boolean {
  return useAppSelector(
    (state) =>
      state.signin.phone === '' &&
      state.general.isBiometricsAvailaible &&
      state.general.isDisplayAuthModal &&
      state.general.isDisplayAuthModal1 &&
      state.signin.user?.id !== undefined &&
      state.signin.user?.id !== null,
  );
}
