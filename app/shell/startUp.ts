import { fetchBurgerMenuThunk } from '@/features/catalogue/categoriesSlice';
import { getHomeDataMagento } from '@/features/home/homepageSlice';
import { appAuth, setDefaultAuthorization } from '@/services/httpClient';
import { setCookies } from '@/services/WebViewCookies';

import { getPreHeaderAppli, getServicesAppli, initApp } from './generalSlice';
import type { AppDispatch } from './store';

/**
 * The launch work that App starts once, when it first shows. Groups do not wait for each other,
 * nor for the persisted record. Answers a function that removes the listeners it installed.
 */
export function runStartUp(dispatch: AppDispatch): () => void {
  // The home page first, without waiting: it is what the first screen shows.
  void dispatch(getHomeDataMagento());
  // Authorisation, then the start-up signal: the client's default header is set even when the
  // authorisation failed, so the start-up always goes on.
  void appAuth().then((token) => {
    setDefaultAuthorization(`Bearer ${token ?? ''}`);
    dispatch(initApp());
  });

  // The shop pages' cookies, consent refused until a screen asks, before any web view opens.
  void setCookies(false).catch(() => undefined);

  // Pre-header and services, without waiting for anything else.
  void dispatch(getPreHeaderAppli());
  // The menu waits for the services record, whose cache lifetime it reads; no record, no menu.
  void dispatch(getServicesAppli()).then((outcome) => {
    if (getServicesAppli.fulfilled.match(outcome) && outcome.payload) void dispatch(fetchBurgerMenuThunk());
  });
  return () => undefined;
}
