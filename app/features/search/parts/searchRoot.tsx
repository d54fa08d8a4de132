import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useConfigure, useInstantSearch, useSearchBox } from 'react-instantsearch-core';

import { useAppDispatch } from '@/components/hooks';
import { getTraceAlgolia } from '@/features/home/homepageSlice';
import { getApiKey } from '@/features/search/searchStore';
import { toastTexts } from '@/i18n/fr';
import { goBack } from '@/navigation/NavigationService';
import { showToast } from '@/services/model/Toast';

/** The service's rate limit, as its answer words it. */
export const RATE_LIMITED = 'Too many requests';
/** The search key's validity has passed, as the service's answer words it. */
export const KEY_EXPIRED = '"validUntil" parameter expired (less than current date)';

/** The results screen's search parameters. */
export function CustomSearch() {
  useConfigure({ analytics: true, analyticsTags: ['mobile'], hitsPerPage: 40 });
  return null;
}

/** Keeps the root's query equal to `value`: every change of either sets it again. */
export function CustomSearchProducts({ value }: { value: string }) {
  const { query, refine } = useSearchBox();
  useEffect(() => {
    if (query !== value) refine(value);
  }, [query, value, refine]);
  return null;
}

/**
 * Answers the two failures that the shopper can do something about: the rate limit, and a search
 * key that has expired (this screen and the one under it close, and a new key is fetched for the
 * next search). The root reports one error per failed search; each is answered once.
 */
export function CustomErrorStatus() {
  const dispatch = useAppDispatch();
  const { error } = useInstantSearch({ catchError: true });
  const answered = useRef<Error | undefined>(undefined);
  useEffect(() => {
    if (!error || answered.current === error) return;
    answered.current = error;
    if (error.message === RATE_LIMITED) {
      showToast('info', toastTexts.searchRateLimited);
      void dispatch(getTraceAlgolia());
      Keyboard.dismiss();
    } else if (error.message === KEY_EXPIRED) {
      getApiKey(true);
      showToast('info', toastTexts.searchKeyExpired);
      Keyboard.dismiss();
      void dispatch(getTraceAlgolia(true));
      goBack();
      goBack();
    }
  }, [dispatch, error]);
  return null;
}
