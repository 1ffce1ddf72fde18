/** The banners' request, which the page's first script also sends early for a stored session. */
export const BANNER = { path: '/banner', query: { clazz_id: 1 } } as const;
