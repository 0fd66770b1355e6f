/**
 * Starts fetching a picture the customer is about to see, ahead of the view that will draw it, at the
 * highest priority the platform offers. Fetching the same address again asks for nothing more.
 */
export type FetchPictureEarly = (address: string) => void;
