// The about and prohibited-items pages share one chunk: they are the same page with other texts.
export { AboutScreen } from './AboutScreen';
export { ProhibitedScreen } from '../prob/ProhibitedScreen';
