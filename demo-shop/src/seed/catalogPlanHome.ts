// The shop's home, media and water lines: TVs, sound and PA, pumps and appliances.
import type { TopCategoryPlan } from './catalogTypes';
import { AV_BRANDS, HOME_BRANDS, pick, PUMP_BRANDS, SOUND_BRANDS, spec } from './planHelpers';

/**
 * These entries are spread into CATALOG_PLAN right after Solar Kits, so their order here is also
 * their order in that array.
 */
export const HOME_AND_MEDIA_PLAN: readonly TopCategoryPlan[] = [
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
        // 50 inches and up is 4K, anything smaller Full HD. Price grows with the square of the
        // screen size: 43 inches gives 1849 * 20 + 9000 = 45980, and 50 inches gives 59000. Width
        // and height are rounded to whole numbers, 110 by 65 for the 50-inch set.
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
        // Sets up to 24 inches are 12 V DC and sold as solar ready, larger ones run on 220 V AC.
        // Price again uses the squared size: 24 inches gives 576 * 14 + 6000 = 14064.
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
        // The price goes by list position, 800 more for each place: index 3 gives 900 + 3 * 800 =
        // 3300. A new item put in the middle shifts the price of those after it.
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
        // Indexes 2, 5, 8 and so on are subwoofers, the others party speakers. Only the name
        // changes with that; 300 W costs 300 * 16 + 3500 = 8300 in both forms.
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
        // Even indexes are mixers described by channels, odd ones amplifiers described by watts at
        // 250 W per channel. The name and the first spec row must switch on the same flag. With ch
        // at 8 the amplifier is 2000 W, and either product costs 8 * 2900 + 7000 = 30200.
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
        // Prices climb by 2200 per list position, from 2500 at index 0 to 11300 at index 4, and
        // index 5 starts at 2500 again.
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
        // Head and flow are derived from the motor size and rounded: 1.5 HP gives 85 m, and a flow
        // of 6.5 that rounds up to 7 m³/h. Its price is 1.5 * 42000 + 18000 = 81000.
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
        // The suction lift stays at 8 m for all sizes; only name, motor row, price and the figure
        // after the spec rows follow the horsepower. 0.75 HP gives 0.75 * 14000 + 4500 = 15000.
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
        // The tank size is the only variable: 50 litres gives 50 * 230 + 11000 = 22500.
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
        // Every third model, from index 0, is a solar DC fridge with a base price 10000 higher. At
        // 98 litres that makes 35720 against 25720 for the AC one. Only the last dimension grows
        // with capacity, to 93 at this size.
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
        // Even indexes are rechargeable DC fans, odd ones mains fans, and the flag also picks the
        // base price: 16 inches costs 5860 rechargeable and 4260 standing.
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
        // The price follows list position, 1700 per place, so index 6 gives 1800 + 6 * 1700 =
        // 12000. Reordering the list reprices the appliances.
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
];
