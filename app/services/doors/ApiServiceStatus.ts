import type { ActionReducerMapBuilder, AsyncThunk, AsyncThunkConfig, Draft } from '@reduxjs/toolkit';

/** Status of one network call held in a slice. Compared for equality only. */
export enum ApiServiceStatus {
  idle = 0,
  loading = 1,
  success = 2,
  error = 3,
}

/** The fields of a slice's state that hold a call status. */
export type StatusField<S> = { [K in keyof S]-?: NonNullable<S[K]> extends ApiServiceStatus ? K : never }[keyof S];

type Phase<T extends (...args: never[]) => unknown> = ReturnType<T>;

/** What a slice does with a call's outcome beyond setting its status. */
export interface StatusReducers<S, Returned, ThunkArg, Config extends AsyncThunkConfig> {
  pending?: (state: Draft<S>, action: Phase<AsyncThunk<Returned, ThunkArg, Config>['pending']>) => void;
  fulfilled?: (state: Draft<S>, action: Phase<AsyncThunk<Returned, ThunkArg, Config>['fulfilled']>) => void;
  rejected?: (state: Draft<S>, action: Phase<AsyncThunk<Returned, ThunkArg, Config>['rejected']>) => void;
}

/**
 * Adds the pending, fulfilled and rejected cases of a thunk: each sets `field` to loading, success
 * or error, then runs the slice's own reducer for that outcome, if any.
 */
export function trackStatus<S, Returned, ThunkArg, Config extends AsyncThunkConfig>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<Returned, ThunkArg, Config>,
  field: StatusField<S>,
  reducers: StatusReducers<S, Returned, ThunkArg, Config> = {},
): ActionReducerMapBuilder<S> {
  const set = (state: Draft<S>, status: ApiServiceStatus) => {
    (state as Record<StatusField<S>, ApiServiceStatus>)[field] = status;
  };
  return builder
    .addCase(thunk.pending, (state, action) => {
      set(state, ApiServiceStatus.loading);
      reducers.pending?.(state, action as Parameters<NonNullable<typeof reducers.pending>>[1]);
    })
    .addCase(thunk.fulfilled, (state, action) => {
      set(state, ApiServiceStatus.success);
      reducers.fulfilled?.(state, action as Parameters<NonNullable<typeof reducers.fulfilled>>[1]);
    })
    .addCase(thunk.rejected, (state, action) => {
      set(state, ApiServiceStatus.error);
      reducers.rejected?.(state, action as Parameters<NonNullable<typeof reducers.rejected>>[1]);
    });
}
