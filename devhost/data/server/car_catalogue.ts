import { badge } from '../common/pictures';

// The vehicle catalogue of the stub server: brands, series, displacements and
// configurations, all made up for this project.

export interface CatalogueBrand {
  pinyin?: string;
  brandName: string;
  quenorBrandLogoUrl: string;
  quenorBrandId: string;
  isHot: boolean;
}

export interface CatalogueSeries {
  brandName: string;
  manufacturers: string;
  series: string;
}

export interface CatalogueModel {
  carModelId: number;
  quenorBrandId: number;
  manufacturers: string;
  brandName: string;
  series: string;
  models: string;
  year: string;
  salesName: string;
  quenorBrandLogoUrl: string;
  completeName: string;
  /** A number, as the server sends it. */
  vehicleType: number;
  displacement: string;
}

interface SeriesDef {
  manufacturers: string;
  series: string;
  /** displacement → trims as [year, gearbox and trim, vehicle class] */
  trims: Record<string, [string, string, number][]>;
}

interface BrandDef {
  id: number;
  name: string;
  pinyin?: string;
  hot: boolean;
  colour: string;
  series: SeriesDef[];
  /** The first configuration id of the brand; the rest follow in order. */
  firstModelId: number;
}

const STD: [string, string, number][] = [
  ['2023款', '自动 舒适型', 1],
  ['2023款', '自动 豪华型', 1],
  ['2022款', '手动 进取型', 1],
];
const SUV: [string, string, number][] = [
  ['2024款', '自动 两驱 精英版', 2],
  ['2024款', '自动 四驱 旗舰版', 2],
];
const EV: [string, string, number][] = [
  ['2024款', '长续航 智享版', 5],
  ['2023款', '标准续航 乐享版', 5],
];

const BRANDS: BrandDef[] = [
  {
    id: 3,
    name: '安途',
    pinyin: 'A',
    hot: true,
    colour: '#3b7cf6',
    firstModelId: 10301,
    series: [
      { manufacturers: '安途汽车', series: '安途 A3', trims: { '1.5L': STD, '1.4T': STD.slice(0, 2) } },
      { manufacturers: '安途汽车', series: '安途 A5', trims: { '2.0T': STD.slice(1) } },
    ],
  },
  {
    id: 5,
    name: '北辰',
    pinyin: 'B',
    hot: false,
    colour: '#5a6b7d',
    firstModelId: 10501,
    series: [
      { manufacturers: '北辰汽车', series: '北辰 X7', trims: { '2.0T': SUV } },
      { manufacturers: '北辰新能源', series: '北辰 E1', trims: { 电动: EV } },
    ],
  },
  {
    id: 7,
    name: '长风',
    pinyin: 'C',
    hot: true,
    colour: '#d8432e',
    firstModelId: 10701,
    series: [
      { manufacturers: '长风汽车', series: '长风 CS5', trims: { '1.5T': SUV, '2.0T': SUV.slice(1) } },
      { manufacturers: '长风汽车', series: '长风 V9', trims: { '1.5L': STD } },
      { manufacturers: '长风商用车', series: '长风 行者', trims: { '2.4L': [['2021款', '手动 厢式货车', 3]] } },
    ],
  },
  {
    id: 9,
    name: '峰驰',
    pinyin: 'F',
    hot: false,
    colour: '#2f9d6b',
    firstModelId: 10901,
    series: [{ manufacturers: '峰驰汽车', series: '峰驰 T6', trims: { '1.6L': STD.slice(0, 1) } }],
  },
  {
    id: 11,
    name: '海鸥',
    pinyin: 'H',
    hot: true,
    colour: '#1d9bd1',
    firstModelId: 11101,
    series: [
      { manufacturers: '海鸥汽车', series: '飞燕', trims: { '1.5L': STD, '1.5T': STD.slice(1) } },
      { manufacturers: '海鸥汽车', series: '海鸥 S3', trims: { '1.5T': SUV } },
      { manufacturers: '海鸥新能源', series: '海鸥 EV', trims: { 电动: EV } },
    ],
  },
  {
    id: 13,
    name: '启明',
    pinyin: 'Q',
    hot: false,
    colour: '#8a5cd6',
    firstModelId: 11301,
    series: [{ manufacturers: '启明汽车', series: '启明 M3', trims: { '1.5L': STD.slice(0, 2) } }],
  },
  {
    id: 12,
    name: '示例',
    pinyin: 'S',
    hot: true,
    colour: '#f08a24',
    firstModelId: 30117,
    series: [
      {
        manufacturers: '示例汽车',
        series: '风行 S',
        trims: {
          '1.5T': [
            ['2021款', '自动 豪华型', 1],
            ['2021款', '手动 舒适型', 1],
          ],
        },
      },
    ],
  },
  {
    id: 17,
    name: '翔龙',
    pinyin: 'X',
    hot: false,
    colour: '#b3862a',
    firstModelId: 11701,
    series: [{ manufacturers: '翔龙汽车', series: '翔龙 L8', trims: { '3.0T': SUV.slice(1) } }],
  },
  {
    id: 19,
    name: '云雀',
    pinyin: 'Y',
    hot: false,
    colour: '#e05a9a',
    firstModelId: 11901,
    series: [
      { manufacturers: '云雀汽车', series: '云雀 S3', trims: { '1.5T': STD } },
      { manufacturers: '云雀汽车', series: '云雀 Mini', trims: { 电动: EV.slice(1) } },
    ],
  },
  {
    id: 21,
    name: '卓越',
    pinyin: 'Z',
    hot: false,
    colour: '#444444',
    firstModelId: 12101,
    series: [{ manufacturers: '卓越汽车', series: '卓越 Z9', trims: { '2.0T': STD.slice(1, 2) } }],
  },
  {
    // A brand the server sends without an index letter.
    id: 23,
    name: '7号工坊',
    hot: false,
    colour: '#777777',
    firstModelId: 12301,
    series: [{ manufacturers: '7号工坊', series: '工坊 One', trims: { 电动: EV.slice(0, 1) } }],
  },
];

function gearless(displacement: string): string {
  return displacement === '电动' ? '纯电' : displacement;
}

function build(): { brands: CatalogueBrand[]; series: CatalogueSeries[]; models: CatalogueModel[] } {
  const brands: CatalogueBrand[] = [];
  const series: CatalogueSeries[] = [];
  const models: CatalogueModel[] = [];
  for (const b of BRANDS) {
    const logo = badge(b.name.slice(0, 1), b.colour, 80);
    brands.push({
      ...(b.pinyin ? { pinyin: b.pinyin } : {}),
      brandName: b.name,
      quenorBrandLogoUrl: logo,
      quenorBrandId: String(b.id),
      isHot: b.hot,
    });
    let modelId = b.firstModelId;
    for (const s of b.series) {
      series.push({ brandName: b.name, manufacturers: s.manufacturers, series: s.series });
      for (const [displacement, trims] of Object.entries(s.trims)) {
        for (const [year, trim, vehicleType] of trims) {
          const salesName = `${year} ${gearless(displacement)} ${trim}`;
          models.push({
            carModelId: modelId++,
            quenorBrandId: b.id,
            manufacturers: s.manufacturers,
            brandName: b.name,
            series: s.series,
            models: `${s.series} ${gearless(displacement)}`,
            year,
            salesName,
            quenorBrandLogoUrl: logo,
            completeName: `${b.name} ${s.series} ${salesName}`,
            vehicleType,
            displacement,
          });
        }
      }
    }
  }
  return { brands, series, models };
}

export const CATALOGUE = build();

/** VINs the sample licence scans give, each with the configurations it matches. */
export const KNOWN_VINS: Record<string, number[]> = {
  LSVAM4187C2184630: [30117, 30118],
  LFV2A21K5G3009127: [11101, 11102, 11103],
  LGBH52E05KY000417: [11901],
};
