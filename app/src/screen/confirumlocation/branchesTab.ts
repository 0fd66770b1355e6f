import { tabRoot } from '../../core/navigation/tabRoot';

/**
 * The third tab. It asks for nothing as it starts: the branches near the device are asked for each time the
 * tab is shown.
 */
export const BranchesTab = tabRoot({
  start: () => null,
  view: async () => (await import('./ConfirumLocation')).ConfirumLocation,
});
