import type { ReactElement, ReactNode } from 'react';

/** Natively a card is as tall as its screen already. */
export const cardLayout: ((props: { children: ReactNode }) => ReactElement) | undefined = undefined;
