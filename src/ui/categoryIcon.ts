import solarPower from '@material-symbols/svg-400/outlined/solar_power.svg?raw';
import batteryChargingFull from '@material-symbols/svg-400/outlined/battery_charging_full.svg?raw';
import tv from '@material-symbols/svg-400/outlined/tv.svg?raw';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import waterDrop from '@material-symbols/svg-400/outlined/water_drop.svg?raw';
import gridView from '@material-symbols/svg-400/outlined/grid_view.svg?raw';

// First match wins, so "Solar Water Pumps" is drawn as solar.
const RULES: readonly (readonly [string, string])[] = [
  ['solar', solarPower],
  ['inverter', solarPower],
  ['batter', batteryChargingFull],
  ['tv', tv],
  ['appliance', tv],
  ['sound', volumeUp],
  ['pa ', volumeUp],
  ['pump', waterDrop],
  ['water', waterDrop],
];

/** The icon (SVG text) standing in for a product or category without a usable picture. */
export function getCategoryIcon(name: string): string {
  const lower = name.toLowerCase();
  for (const [word, icon] of RULES) {
    if (lower.includes(word)) return icon;
  }
  return gridView;
}

export const categoryIcons = { solarPower, batteryChargingFull, tv, volumeUp, waterDrop, gridView } as const;
