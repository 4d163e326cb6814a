import { createContext } from 'react';

/** The navigator's key of the page a component is drawn in; null outside the page stack. */
export const PageKeyContext = createContext<number | null>(null);
