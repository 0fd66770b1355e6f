import { type FetchPictureEarly } from './earlyPicture.types';

const asked = new Set<string>();

// A preload link with a high fetch priority rather than a hidden <img>: the browser would fetch a picture
// that no element shows yet at low priority, behind the scripts and fonts of the same start.
export const fetchPictureEarly: FetchPictureEarly = (address) => {
  if (asked.has(address) || typeof document === 'undefined') return;
  asked.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
};
