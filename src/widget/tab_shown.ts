import { createContext } from 'react';

/**
 * Whether the tab a view belongs to is the one shown. WebKit measures what joins a hidden tab as
 * 0 × 0 and reports a resize-observer loop, so late parts wait for their tab to show.
 */
export const TabShown = createContext(true);
