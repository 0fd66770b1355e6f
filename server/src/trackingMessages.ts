/** Texts of the tracking, cancellation, message and profile endpoints' refusals. */
export const TrackingMessages = {
  // One text for another customer's number and for one that does not exist, so numbers cannot be probed.
  noSuchShipment: 'We could not find a shipment with this number.',
  alreadyCancelled: 'This shipment has already been cancelled.',
  pickedUp: 'This shipment has already been picked up, so it can no longer be cancelled.',
  phoneFixed: 'The mobile number cannot be changed here.',
  nameRequired: 'Please enter your name.',
  invalidEmail: 'Please write a valid email.',
  invalidId: 'Please enter a valid national ID or Iqama number: 10 digits starting with 1 or 2.',
  tooLong: 'One of the fields is too long.',
} as const;
