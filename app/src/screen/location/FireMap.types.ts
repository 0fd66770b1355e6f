/** A point with its address line and locality, as a map view reports it to its screen. */
export type MapReport = (address: string, latitude: number, longitude: number, locality: string) => void;

/** What a screen may ask of the map it contains. */
export type FireMapHandle = { callinside(latitude: number, longitude: number): void };
