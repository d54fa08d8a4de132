import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { getSelectedCategoryByScreenKey } from '@/features/catalogue/categoriesSlice';
import { getNewCategorieN1, getNewCategorieN2, getNewCategorieN3 } from '@/features/home/homepageSlice';
import type { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { HomeRow } from '@/services/mobile-api/ContentApi';
import type { RootState } from '@/shell/store';

import { ModelCatN1, type ModelCatItem } from './ModelCatN1';

export interface CategoryNewParams {
  screenKey?: string;
  type?: string;
  /** The page's category, when the opener names it; the page's list names it otherwise. */
  categoryId?: number | string;
}

export type CategoryLevel = 1 | 2 | 3;

const LEVELS: Record<
  CategoryLevel,
  {
    rows: (state: RootState) => HomeRow[] | undefined;
    status: (state: RootState) => ApiServiceStatus;
    load: typeof getNewCategorieN1;
  }
> = {
  1: { rows: (s) => s.homePage.n1Categories, status: (s) => s.homePage.categorieN1WS, load: getNewCategorieN1 },
  2: { rows: (s) => s.homePage.n2Categories, status: (s) => s.homePage.categorien2WS, load: getNewCategorieN2 },
  3: { rows: (s) => s.homePage.n3Categories, status: (s) => s.homePage.categorieN3WS, load: getNewCategorieN3 },
};

/** One level's dynamic category page under the key its opener made; it starts no load of its own. */
export function CategoryNewPage({ level, params }: { level: CategoryLevel; params: CategoryNewParams }) {
  const dispatch = useAppDispatch();
  const { screenKey = '', type, categoryId } = params;
  const rows = useAppSelector(LEVELS[level].rows);
  const status = useAppSelector(LEVELS[level].status);
  const selected = useAppSelector((state) => getSelectedCategoryByScreenKey(state, screenKey));
  const listRef = useRef<FlashListRef<ModelCatItem> | null>(null);

  // The level opened again by name with a new key shows its new page from the top.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [screenKey]);

  const id = categoryId ?? selected?.id;
  const load = LEVELS[level].load;
  const retryRows = useCallback(() => {
    if (id !== undefined) void dispatch(load(id));
  }, [dispatch, load, id]);

  return (
    <LoadingView offline="always">
      <ModelCatN1
        home_data={rows}
        categorieN1WS={status}
        type={type}
        screenKey={screenKey}
        listRef={listRef}
        onRetryRows={id === undefined ? undefined : retryRows}
      />
    </LoadingView>
  );
}
