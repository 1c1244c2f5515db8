/** The details of one message, for the Quilbit and the order message pages alike. */
export const DETAIL_PATH = 'web/api/message/messageDetails.action';
