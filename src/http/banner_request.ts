/** The banners' request, which the page's first script also sends early for a stored session. */
export const BANNER_PATH = '/banner?clazz_id=1';
