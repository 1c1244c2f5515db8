/** The loading overlay closes itself this long after it was shown. */
export const LOADING_CAP_MS = 10000;
