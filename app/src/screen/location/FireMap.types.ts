/** A point with its address line and locality, as a map view reports it to its screen. */
export type MapReport = (address: string, latitude: number, longitude: number, locality: string) => void;

/** What a screen may ask of the map it contains. */
export type FireMapHandle = { callinside(latitude: number, longitude: number): void };

/**
 * The picking map's handle. `startFind` is called when a search starts; the function it returns is called
 * with the found place and makes it the pick the marker shows, unless the customer tapped since (false).
 */
export type PickingMapHandle = FireMapHandle & {
  startFind(): (latitude: number, longitude: number) => boolean;
};
