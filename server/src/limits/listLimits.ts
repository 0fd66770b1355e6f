/** The most records a list answer holds, newest first: far more than a customer scrolls through. */
export const MAX_LISTED_ORDERS = 1000;
export const MAX_LISTED_NOTIFICATIONS = 500;
/** One-time addresses listed beside the saved ones, which are capped where they are saved. */
export const MAX_LISTED_ONE_TIME_ADDRESSES = 50;
