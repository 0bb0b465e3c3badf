// What the seed shop sells: top-level categories, their subcategories, and how each line's products are named
// and priced (whole shillings, as Nairobi dealers list them).
import type { PictureKind } from './catalogTypes';
import type { Random } from './random';

export interface ModelSpec {
  readonly name: string;
  readonly price: number;
  readonly attributes: readonly (readonly [string, string])[];
  readonly weightKg: number;
  readonly dims: readonly [number, number, number];
}

export interface SubcategoryPlan {
  readonly name: string;
  readonly kind: PictureKind;
  readonly count: number;
  readonly brands: readonly string[];
  readonly model: (i: number, brand: string, rng: Random) => ModelSpec;
}

export interface TopCategoryPlan {
  readonly name: string;
  readonly kind: PictureKind;
  readonly sortOrder: number;
  readonly hasPicture: boolean;
  readonly subcategories: readonly SubcategoryPlan[];
}

const SOLAR_BRANDS = ['Jua Tech', 'Sunvolt', 'Kilima Solar', 'Savanna Power', 'Mawingu'];
const POWER_BRANDS = ['Tembo Energy', 'Voltara', 'Kifaru Power', 'Sunvolt'];
const AV_BRANDS = ['Nyota', 'Visiontek', 'Simba AV', 'Aurion'];
const SOUND_BRANDS = ['Simba AV', 'Bassline', 'Ngoma Pro', 'Aurion'];
const PUMP_BRANDS = ['Maji Flow', 'Aquatek', 'Kisima', 'Tembo Energy'];
const HOME_BRANDS = ['Nyumba', 'Kuza', 'Frostline', 'Visiontek'];

function pick<T>(list: readonly T[], i: number): T {
  const v = list[i % list.length];
  if (v === undefined) throw new Error('empty list');
  return v;
}

/** Prices end in 00 or 50, as dealers quote them. */
export function dealerPrice(amount: number): number {
  return Math.max(50, Math.round(amount / 50) * 50);
}

const spec = (
  name: string,
  price: number,
  attributes: (readonly [string, string])[],
  weightKg: number,
  dims: readonly [number, number, number],
): ModelSpec => ({ name, price: dealerPrice(price), attributes, weightKg, dims });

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
  {
    name: 'TVs',
    kind: 'tv',
    sortOrder: 5,
    hasPicture: true,
    subcategories: [
      {
        name: 'Smart TVs',
        kind: 'tv',
        count: 13,
        brands: AV_BRANDS,
        model: (i, brand) => {
          const inch = pick([32, 40, 43, 50, 55, 65, 75], i);
          const uhd = inch >= 50;
          return spec(
            `${brand} ${inch}" ${uhd ? '4K UHD' : 'Full HD'} Smart Android TV`,
            inch * inch * 20 + 9000,
            [
              ['Screen size', `${inch} inches`],
              ['Resolution', uhd ? '3840 × 2160' : '1920 × 1080'],
              ['Smart platform', 'Android TV with Netflix and YouTube'],
            ],
            inch / 4,
            [Math.round(inch * 2.2), Math.round(inch * 1.3), 8],
          );
        },
      },
      {
        name: 'LED TVs',
        kind: 'tv',
        count: 11,
        brands: AV_BRANDS,
        model: (i, brand) => {
          const inch = pick([19, 24, 32, 40, 43], i);
          const dc = inch <= 24;
          return spec(
            `${brand} ${inch}" ${dc ? 'Solar DC' : 'Digital'} LED TV`,
            inch * inch * 14 + 6000,
            [
              ['Screen size', `${inch} inches`],
              ['Power', dc ? '12 V DC, solar ready' : '220 V AC'],
              ['Tuner', 'Free-to-air DVB-T2'],
            ],
            inch / 5,
            [Math.round(inch * 2.2), Math.round(inch * 1.3), 8],
          );
        },
      },
      {
        name: 'TV Mounts & Accessories',
        kind: 'box',
        count: 9,
        brands: AV_BRANDS,
        model: (i, brand) => {
          const items = [
            'Fixed Wall Mount 32–55"',
            'Tilting Wall Mount 40–75"',
            'Full-Motion Arm Mount',
            'HDMI Cable 3 m',
            'Universal Remote',
            'Decoder Power Guard',
          ];
          const item = pick(items, i);
          return spec(`${brand} ${item}`, 900 + (i % items.length) * 800, [['Type', item]], 1.5, [30, 20, 6]);
        },
      },
    ],
  },
  {
    name: 'Sound & PA Systems',
    kind: 'speaker',
    sortOrder: 6,
    hasPicture: true,
    subcategories: [
      {
        name: 'Speakers & Subwoofers',
        kind: 'speaker',
        count: 13,
        brands: SOUND_BRANDS,
        model: (i, brand) => {
          const w = pick([80, 150, 300, 500, 1000, 2000], i);
          const sub = i % 3 === 2;
          return spec(
            `${brand} ${w}W ${sub ? '15" Active Subwoofer' : 'Bluetooth Party Speaker'}`,
            w * 16 + 3500,
            [
              ['Output', `${w} W RMS`],
              ['Connections', 'Bluetooth, USB, AUX, microphone'],
            ],
            4 + w / 80,
            [40, 35, 60],
          );
        },
      },
      {
        name: 'Amplifiers & Mixers',
        kind: 'speaker',
        count: 11,
        brands: SOUND_BRANDS,
        model: (i, brand) => {
          const ch = pick([4, 6, 8, 12, 16], i);
          const mixer = i % 2 === 0;
          return spec(
            mixer ? `${brand} ${ch}-Channel Powered Mixer` : `${brand} ${ch * 250}W PA Amplifier`,
            ch * 2900 + 7000,
            [
              mixer ? ['Channels', `${ch}`] : ['Output', `${ch * 250} W`],
              ['Effects', 'Digital echo and reverb'],
            ],
            5 + ch / 2,
            [48, 40, 14],
          );
        },
      },
      {
        name: 'Microphones',
        kind: 'mic',
        count: 10,
        brands: SOUND_BRANDS,
        model: (i, brand) => {
          const kinds = [
            'Wireless Handheld Microphone Pair',
            'Dynamic Vocal Microphone',
            'Lapel Wireless Microphone',
            'Conference Gooseneck Microphone',
            'Podcast USB Microphone',
          ];
          const kind = pick(kinds, i);
          return spec(
            `${brand} ${kind}`,
            2500 + (i % kinds.length) * 2200,
            [['Type', kind]],
            0.8,
            [25, 18, 8],
          );
        },
      },
    ],
  },
  {
    name: 'Water Pumps',
    kind: 'pump',
    sortOrder: 7,
    hasPicture: false,
    subcategories: [
      {
        name: 'Solar Borehole Pumps',
        kind: 'pump',
        count: 12,
        brands: PUMP_BRANDS,
        model: (i, brand) => {
          const hp = pick([0.5, 1, 1.5, 2, 3, 5], i);
          return spec(
            `${brand} ${hp}HP DC Solar Borehole Pump`,
            hp * 42000 + 18000,
            [
              ['Motor', `${hp} HP brushless DC`],
              ['Maximum head', `${Math.round(40 + hp * 30)} m`],
              ['Flow', `${Math.round(2 + hp * 3)} m³/h`],
            ],
            12 + hp * 4,
            [110, 12, 12],
          );
        },
      },
      {
        name: 'Surface Pumps',
        kind: 'pump',
        count: 11,
        brands: PUMP_BRANDS,
        model: (i, brand) => {
          const hp = pick([0.5, 0.75, 1, 1.5, 2], i);
          return spec(
            `${brand} ${hp}HP Surface Water Pump`,
            hp * 14000 + 4500,
            [
              ['Motor', `${hp} HP`],
              ['Suction lift', '8 m'],
            ],
            8 + hp * 3,
            [40, 20, 25],
          );
        },
      },
      {
        name: 'Pressure Boosters',
        kind: 'pump',
        count: 9,
        brands: PUMP_BRANDS,
        model: (i, brand) => {
          const l = pick([24, 50, 100], i);
          return spec(
            `${brand} Automatic Pressure Booster with ${l}L Tank`,
            l * 230 + 11000,
            [
              ['Tank', `${l} litres`],
              ['Control', 'Automatic pressure switch'],
            ],
            12 + l / 10,
            [60, 40, 45],
          );
        },
      },
    ],
  },
  {
    name: 'Home Appliances',
    kind: 'fridge',
    sortOrder: 8,
    hasPicture: true,
    subcategories: [
      {
        name: 'Fridges & Freezers',
        kind: 'fridge',
        count: 12,
        brands: HOME_BRANDS,
        model: (i, brand) => {
          const l = pick([50, 98, 138, 208, 300, 450], i);
          const solar = i % 3 === 0;
          return spec(
            `${brand} ${l}L ${solar ? 'Solar DC Fridge' : 'Double Door Fridge'}`,
            l * 140 + (solar ? 22000 : 12000),
            [
              ['Capacity', `${l} litres`],
              ['Power', solar ? '12/24 V DC' : '220 V AC, A+ rated'],
            ],
            20 + l / 8,
            [55, 55, Math.round(60 + l / 3)],
          );
        },
      },
      {
        name: 'Fans & Coolers',
        kind: 'fan',
        count: 11,
        brands: HOME_BRANDS,
        model: (i, brand) => {
          const inch = pick([12, 14, 16, 18], i);
          const dc = i % 2 === 0;
          return spec(
            `${brand} ${inch}" ${dc ? 'Rechargeable Solar Fan' : 'Standing Fan'}`,
            inch * 210 + (dc ? 2500 : 900),
            [
              ['Blade size', `${inch} inches`],
              ['Power', dc ? '12 V DC with battery' : '220 V AC'],
            ],
            3 + inch / 8,
            [45, 40, 120],
          );
        },
      },
      {
        name: 'Kitchen Appliances',
        kind: 'kitchen',
        count: 12,
        brands: HOME_BRANDS,
        model: (i, brand) => {
          const items = [
            'Electric Kettle 1.7L',
            'Blender 1.5L',
            'Microwave Oven 20L',
            'Induction Cooker',
            'Rice Cooker 1.8L',
            'Toaster 2-Slice',
            'Air Fryer 4L',
          ];
          const item = pick(items, i);
          return spec(
            `${brand} ${item}`,
            1800 + (i % items.length) * 1700,
            [['Appliance', item]],
            2 + (i % 4),
            [30, 25, 25],
          );
        },
      },
    ],
  },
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
        model: () => spec('', 0, [], 0, [0, 0, 0]),
      },
    ],
  },
];
