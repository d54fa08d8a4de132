import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '@/components/hooks';
import type { getCategorieN1, getCategorieN2, getLpHp, getUniverScreen } from '@/features/home/homepageSlice';
import type { ScreenRoute } from '@/navigation/RouteParams';

export interface ContentPageParams {
  /** The page its opener asked for: without it, a failed page has nothing to ask again. */
  pageId?: number;
}

type PageLoad = typeof getUniverScreen | typeof getLpHp | typeof getCategorieN1 | typeof getCategorieN2;

/** The error view's retry of a content page: the opener's load again, when the route names the page. */
export function usePageRetry(load: PageLoad): (() => void) | undefined {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'Univer_Screen' | 'Lp_Hp' | 'CategoryN1_Screen' | 'CategoryN2_Screen'>>();
  const pageId = route.params?.pageId;
  const retry = useCallback(() => {
    if (typeof pageId === 'number') void dispatch(load(pageId));
  }, [dispatch, load, pageId]);
  return typeof pageId === 'number' ? retry : undefined;
}
