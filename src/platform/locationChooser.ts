// The phone's location chooser on a map: the user picks a place, or leaves without one.

export interface ChosenLocation {
  /** The place's name ("当前位置" for the phone's own position). */
  name: string;
  /** The place's address text; empty when the chooser knows none. */
  address: string;
  latitude: number;
  longitude: number;
}

export interface LocationChooserService {
  /** Null when the chooser was closed without a choice or the place could not be read. */
  chooseLocation(): Promise<ChosenLocation | null>;
}
