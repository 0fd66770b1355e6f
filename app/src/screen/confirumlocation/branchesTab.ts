import { tabRoot } from '../../core/navigation/tabRoot';
import { DeviceLocation } from '../../core/platform/location/DeviceLocation';

/**
 * The device position is asked for as the tab starts, so that it is known by the time the tab is first shown;
 * the branches near it are asked for each time the tab is shown.
 */
export const startBranches = () => ({ position: DeviceLocation.current() });

export type BranchesStart = ReturnType<typeof startBranches>;

/** The third tab. */
export const BranchesTab = tabRoot({
  start: startBranches,
  view: async () => (await import('./ConfirumLocation')).ConfirumLocation,
});
