/** The agreement screen; the type number picks the text (6 is the WeChat sign-in notice). */
export const AGREEMENT_ROUTE = '/pages/agreement/agreement?type='
