// The address list and the add-address page share one chunk: they share the address model and rules,
// which two chunks of their own would push into the shared chunk that every first screen loads.
export { AddMapAddress } from './AddMapAddress';
export { AddressList } from './AddressList';
