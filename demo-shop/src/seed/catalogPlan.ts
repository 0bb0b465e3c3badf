// What the seed shop sells: top-level categories, their subcategories, and how each line's products are named
// and priced (whole shillings, as Nairobi dealers list them).
import type { TopCategoryPlan } from './catalogTypes';
import { pick, POWER_BRANDS, SOLAR_BRANDS, spec } from './planHelpers';
import { HOME_AND_MEDIA_PLAN } from './catalogPlanHome';

export { dealerPrice } from './planHelpers';

/**
 * Each model first picks a size or an item by index, then derives the name, the price figure and
 * the spec rows from it. Changing a value in a pick list therefore changes all of these together,
 * and reordering a list moves products to other indexes.
 */
export const CATALOG_PLAN: readonly TopCategoryPlan[] = [
  {
    name: 'Solar Panels',
    kind: 'panel',
    sortOrder: 1,
    hasPicture: true,
    subcategories: [
      {
        name: 'Monocrystalline Panels',
        kind: 'panel',
        count: 14,
        brands: SOLAR_BRANDS,
        // The wattage sets price, voltage and dimensions: 100 W gives 100 * 27 + 900 = 3600, 26.0
        // V and 93 by 58. Efficiency follows the index instead, stepping from 19.5% to 21.9% and
        // starting again every five products.
        model: (i, brand) => {
          const w = pick([100, 150, 200, 250, 300, 330, 370, 400, 450, 500, 550, 600], i);
          return spec(
            `${brand} ${w}W Monocrystalline Solar Panel`,
            w * 27 + 900,
            [
              ['Rated power', `${w} W`],
              ['Cell type', 'Monocrystalline PERC'],
              ['Efficiency', `${(19.5 + (i % 5) * 0.6).toFixed(1)}%`],
              ['Open-circuit voltage', `${(22 + w / 25).toFixed(1)} V`],
            ],
            5 + w / 25,
            [Math.round(60 + w / 3), Math.round(50 + w / 12), 3.5],
          );
        },
      },
      {
        name: 'Polycrystalline Panels',
        kind: 'panel',
        count: 12,
        brands: SOLAR_BRANDS,
        // Cheaper per watt than the monocrystalline line: 50 W gives 50 * 23 + 700 = 1850.
        // Efficiency depends on the index, running from 16.8% to 18.3% in a cycle of four.
        model: (i, brand) => {
          const w = pick([50, 80, 100, 120, 150, 200, 250, 300, 340], i);
          return spec(
            `${brand} ${w}W Polycrystalline Solar Panel`,
            w * 23 + 700,
            [
              ['Rated power', `${w} W`],
              ['Cell type', 'Polycrystalline'],
              ['Efficiency', `${(16.8 + (i % 4) * 0.5).toFixed(1)}%`],
            ],
            4 + w / 22,
            [Math.round(55 + w / 3), Math.round(45 + w / 12), 3.5],
          );
        },
      },
      {
        name: 'Flexible & Portable Panels',
        kind: 'panel',
        count: 10,
        brands: SOLAR_BRANDS,
        // Even indexes are foldable bags and odd ones flexible panels, and the one flag keeps the
        // name and the Form row in agreement. The price ignores the form: 20 W gives 20 * 45 +
        // 1500 = 2400 either way.
        model: (i, brand) => {
          const w = pick([20, 30, 50, 60, 100, 120, 160, 200], i);
          const folding = i % 2 === 0;
          return spec(
            `${brand} ${w}W ${folding ? 'Foldable Solar Charger Bag' : 'Flexible Solar Panel'}`,
            w * 45 + 1500,
            [
              ['Rated power', `${w} W`],
              ['Form', folding ? 'Foldable with USB and DC outputs' : 'Semi-flexible, bends to 30°'],
            ],
            1 + w / 60,
            [Math.round(40 + w / 2), Math.round(30 + w / 5), 1],
          );
        },
      },
    ],
  },
  {
    name: 'Inverters',
    kind: 'inverter',
    sortOrder: 2,
    hasPicture: true,
    subcategories: [
      {
        name: 'Hybrid Inverters',
        kind: 'inverter',
        count: 13,
        brands: POWER_BRANDS,
        // Up to and including 3 kW the battery voltage is 24 V, above that 48 V, so 3.6 kW is
        // already a 48 V model. Its price figure is 3.6 * 21000 + 15000 = 90600, and its rated
        // output is written in watts as 3600 W.
        model: (i, brand) => {
          const kw = pick([1.5, 3, 3.6, 5, 6, 8, 10, 12], i);
          const v = kw <= 3 ? 24 : 48;
          return spec(
            `${brand} ${kw}kW ${v}V Hybrid Solar Inverter`,
            kw * 21000 + 15000,
            [
              ['Rated output', `${kw * 1000} W`],
              ['Battery voltage', `${v} V`],
              ['MPPT range', '120–450 V DC'],
              ['Output waveform', 'Pure sine wave'],
            ],
            8 + kw * 1.6,
            [42, 32, 12],
          );
        },
      },
      {
        name: 'Off-Grid Inverters',
        kind: 'inverter',
        count: 12,
        brands: POWER_BRANDS,
        // Indexes divisible by three are modified sine wave, the rest pure sine wave at a higher
        // rate per watt. At 1000 W that is 11500 for pure and 8500 for modified. Input voltage
        // depends on size alone: 1500 W still runs on 12 V, 2000 W needs 24 V.
        model: (i, brand) => {
          const w = pick([300, 500, 1000, 1500, 2000, 3000, 5000], i);
          const pure = i % 3 !== 0;
          return spec(
            `${brand} ${w}W ${pure ? 'Pure Sine Wave' : 'Modified Sine Wave'} Inverter`,
            w * (pure ? 9 : 6) + 2500,
            [
              ['Rated output', `${w} W`],
              ['Input voltage', `${w > 1500 ? 24 : 12} V DC`],
              ['Output waveform', pure ? 'Pure sine wave' : 'Modified sine wave'],
            ],
            2 + w / 500,
            [30, 20, 9],
          );
        },
      },
      {
        name: 'Grid-Tie Inverters',
        kind: 'inverter',
        count: 9,
        brands: POWER_BRANDS,
        // From 10 kW upwards a model is three phase with two MPPT trackers; 8 kW is still single
        // phase with one. The two prices are 152000 for 8 kW and 185000 for 10 kW.
        model: (i, brand) => {
          const kw = pick([3, 5, 8, 10, 15, 20], i);
          return spec(
            `${brand} ${kw}kW Grid-Tie String Inverter`,
            kw * 16500 + 20000,
            [
              ['Rated output', `${kw} kW`],
              ['Phases', kw >= 10 ? 'Three phase' : 'Single phase'],
              ['MPPT trackers', kw >= 10 ? '2' : '1'],
            ],
            10 + kw,
            [48, 38, 16],
          );
        },
      },
    ],
  },
  {
    name: 'Lithium Batteries',
    kind: 'battery',
    sortOrder: 3,
    hasPicture: true,
    subcategories: [
      {
        name: 'Wall-Mount Batteries',
        kind: 'battery',
        count: 12,
        brands: POWER_BRANDS,
        // Price is linear in capacity with a fixed base: 2.4 kWh gives 2.4 * 26000 + 12000 =
        // 74400, and 5 kWh gives 142000.
        model: (i, brand) => {
          const kwh = pick([2.4, 5, 7.5, 10, 15], i);
          return spec(
            `${brand} ${kwh}kWh 48V LiFePO4 Wall Battery`,
            kwh * 26000 + 12000,
            [
              ['Capacity', `${kwh} kWh`],
              ['Chemistry', 'LiFePO4'],
              ['Cycle life', '6000 cycles at 80% DoD'],
            ],
            20 + kwh * 7,
            [60, 45, 15],
          );
        },
      },
      {
        name: 'Rack Batteries',
        kind: 'battery',
        count: 11,
        brands: POWER_BRANDS,
        // The voltage list is read one place ahead of the capacity list. Price follows stored
        // energy, volts times amp-hours: 48 V at 100 Ah is 4800 Wh, so 4800 * 9.5 + 8000 = 53600.
        model: (i, brand) => {
          const ah = pick([50, 100, 200], i);
          const v = pick([12, 24, 48], i + 1);
          return spec(
            `${brand} ${v}V ${ah}Ah Lithium Rack Battery`,
            v * ah * 9.5 + 8000,
            [
              ['Voltage', `${v} V`],
              ['Capacity', `${ah} Ah`],
              ['BMS', 'Built-in, RS485 and CAN'],
            ],
            8 + (v * ah) / 120,
            [48, 44, 13],
          );
        },
      },
      {
        name: 'Portable Power Stations',
        kind: 'battery',
        count: 11,
        brands: POWER_BRANDS,
        // AC output is 80% of the capacity figure, rounded to whole watts: 300 Wh shows 240 W and
        // costs 300 * 55 + 6000 = 22500.
        model: (i, brand) => {
          const wh = pick([300, 500, 700, 1000, 1500, 2000], i);
          return spec(
            `${brand} ${wh}Wh Portable Power Station`,
            wh * 55 + 6000,
            [
              ['Capacity', `${wh} Wh`],
              ['AC output', `${Math.round(wh * 0.8)} W`],
              ['Charging', 'Solar, AC wall and car'],
            ],
            3 + wh / 200,
            [30, 20, 22],
          );
        },
      },
    ],
  },
  {
    name: 'Solar Kits',
    kind: 'kit',
    sortOrder: 4,
    hasPicture: false,
    subcategories: [
      {
        name: 'Home Lighting Kits',
        kind: 'light',
        count: 12,
        brands: SOLAR_BRANDS,
        // Every third kit, starting at index 0, comes with a TV, and the flag changes the name,
        // the price and the Extras row together. Four bulbs cost 4 * 1400 + 14000 = 19600 with the
        // TV and 8100 without; the panel is 10 W per bulb, here 40 W.
        model: (i, brand) => {
          const bulbs = pick([3, 4, 6, 8], i);
          const tv = i % 3 === 0;
          return spec(
            `${brand} ${bulbs}-Bulb Home Solar Lighting Kit${tv ? ' with 24" TV' : ''}`,
            bulbs * 1400 + (tv ? 14000 : 2500),
            [
              ['Bulbs', `${bulbs} LED bulbs`],
              ['Panel', `${bulbs * 10} W`],
              ['Extras', tv ? '24-inch DC TV, radio, phone charging' : 'Radio, phone charging'],
            ],
            4 + bulbs,
            [45, 35, 20],
          );
        },
      },
      {
        name: 'Solar Street Lights',
        kind: 'light',
        count: 10,
        brands: SOLAR_BRANDS,
        // Only the LED power varies here, while sensor, run time and dimensions are fixed. A 60 W
        // light gives 60 * 38 + 2000 = 4280.
        model: (i, brand) => {
          const w = pick([30, 60, 100, 150, 200, 300], i);
          return spec(
            `${brand} ${w}W All-in-One Solar Street Light`,
            w * 38 + 2000,
            [
              ['LED power', `${w} W`],
              ['Sensor', 'Motion and dusk-to-dawn'],
              ['Run time', '12 hours per night'],
            ],
            3 + w / 30,
            [70, 30, 8],
          );
        },
      },
      {
        name: 'Complete Backup Systems',
        kind: 'kit',
        count: 11,
        brands: POWER_BRANDS,
        // Battery and panels scale with the inverter: 3 kW comes with 7.5 kWh and 12 panels of 450
        // W, at 3 * 95000 + 25000 = 310000.
        model: (i, brand) => {
          const kw = pick([1, 3, 5, 8, 10], i);
          return spec(
            `${brand} ${kw}kW Complete Solar Backup System`,
            kw * 95000 + 25000,
            [
              ['Inverter', `${kw} kW hybrid`],
              ['Battery', `${kw * 2.5} kWh LiFePO4`],
              ['Panels', `${kw * 4} × 450 W`],
              ['Installation', 'Nairobi and environs'],
            ],
            60 + kw * 40,
            [120, 80, 60],
          );
        },
      },
    ],
  },
  ...HOME_AND_MEDIA_PLAN,
  {
    name: 'Controllers & Accessories',
    kind: 'controller',
    sortOrder: 8,
    hasPicture: true,
    subcategories: [
      {
        name: 'Charge Controllers',
        kind: 'controller',
        count: 12,
        brands: POWER_BRANDS,
        // From 30 A upwards a controller is MPPT whatever its index; smaller ones are MPPT at even
        // indexes and PWM at odd ones. The type sets the rate per ampere, so 20 A costs 6100 as
        // MPPT and 2700 as PWM.
        model: (i, brand) => {
          const a = pick([10, 20, 30, 40, 60, 80, 100], i);
          const mppt = a >= 30 || i % 2 === 0;
          return spec(
            `${brand} ${a}A ${mppt ? 'MPPT' : 'PWM'} Solar Charge Controller`,
            a * (mppt ? 260 : 90) + 900,
            [
              ['Current', `${a} A`],
              ['Type', mppt ? 'MPPT' : 'PWM'],
              ['System voltage', '12/24 V auto'],
            ],
            0.5 + a / 40,
            [20, 14, 7],
          );
        },
      },
      {
        name: 'Cables & Connectors',
        kind: 'cable',
        count: 10,
        brands: SOLAR_BRANDS,
        // The price comes from the position in the items list, not from the item itself: index 2
        // gives 350 + 2 * 2600 = 5550. Inserting or reordering items therefore moves prices
        // between them.
        model: (i, brand) => {
          const items = [
            'MC4 Connector Pair',
            '4mm² Solar Cable 100 m',
            '6mm² Solar Cable 100 m',
            'Battery Cable Set 35mm²',
            'DC Isolator Switch 32A',
            'Surge Protector DC 1000V',
          ];
          const item = pick(items, i);
          return spec(
            `${brand} ${item}`,
            350 + (i % items.length) * 2600,
            [['Item', item]],
            1 + (i % 3) * 4,
            [25, 25, 10],
          );
        },
      },
      {
        name: 'Mounting Structures',
        kind: 'box',
        count: 8,
        brands: SOLAR_BRANDS,
        // Everything but the fixed dimensions scales with the number of panels: a kit for 4 gives
        // 4 * 2400 + 1500 = 11100.
        model: (i, brand) => {
          const n = pick([2, 4, 6, 8, 12], i);
          return spec(
            `${brand} Aluminium Roof Mount Kit for ${n} Panels`,
            n * 2400 + 1500,
            [
              ['Panels', `${n}`],
              ['Roof', 'Iron sheet and tile'],
            ],
            3 + n,
            [200, 20, 10],
          );
        },
      },
      // A subcategory still waiting for its stock: listed, but empty.
      {
        name: 'Meters & Monitoring',
        kind: 'controller',
        count: 0,
        brands: POWER_BRANDS,
        // With a count of 0 there is no product to describe, so a blank spec keeps the entry in
        // the same shape as its neighbours. Raising the count needs a real model here first, or
        // the products would have no name and a zero price.
        model: () => spec('', 0, [], 0, [0, 0, 0]),
      },
    ],
  },
];
