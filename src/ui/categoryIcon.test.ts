/*
 * Checks names against the icon expected for each, covering letter case, rule order and names that
 * match no rule.
 */
import { describe, expect, it } from 'vitest';
import { categoryIcons, getCategoryIcon } from './categoryIcon';

describe('getCategoryIcon', () => {
  // "PA Systems" contains "pa " with its space and gets the sound icon; "Spa" has no space after
  // it and falls through to the grid.
  it.each([
    ['Solar Water Pumps', categoryIcons.solarPower],
    ['Hybrid INVERTERS', categoryIcons.solarPower],
    ['Lithium Batteries', categoryIcons.batteryChargingFull],
    ['Smart TVs', categoryIcons.tv],
    ['Home Appliances', categoryIcons.tv],
    ['Sound Systems', categoryIcons.volumeUp],
    ['PA Systems', categoryIcons.volumeUp],
    ['Spa', categoryIcons.gridView],
    ['Borehole Pumps', categoryIcons.waterDrop],
    ['Water Tanks', categoryIcons.waterDrop],
    ['Cables & Accessories', categoryIcons.gridView],
    ['', categoryIcons.gridView],
  ])('%j gets the icon of the first word that matches', (name, icon) => {
    expect(getCategoryIcon(name)).toBe(icon);
  });
});
