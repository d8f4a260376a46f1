// The tiles of the web map view. Apart from the other settings so that only the map's own chunk carries them.
import { setting } from './index.ts';

export const mapTiles = Object.freeze({
  /** An address template with {z}, {x} and {y} (and {s} or {r} where the host wants them). */
  url: setting(import.meta.env.KORVELIN_MAP_TILE_URL, 'https://tiles.map.example.invalid/{z}/{x}/{y}.png'),
  /** The credit line the tile host asks for, shown as plain text in the map's corner; empty shows none. */
  attribution: setting(import.meta.env.KORVELIN_MAP_TILE_ATTRIBUTION, ''),
});
