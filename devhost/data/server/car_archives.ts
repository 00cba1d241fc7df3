// The user's stored cars at the start (and after a reset); made up.

export interface ArchiveRecord {
  id: number;
  licensePlateNumber: string | null;
  series: string | null;
  brandId: number | null;
  carModelId: number | null;
  vehicleType: number | null;
  vehicleTypeText: string | null;
  logoUrl: string | null;
  brandName: string | null;
  carType: string | null;
  vin: string | null;
  engineNum: string | null;
  certificateDate: string | null;
  onLicensePlateDate: string | null;
  mileage: number | null;
  isDefault: number | null;
}

export const ARCHIVES: ArchiveRecord[] = [
  {
    id: 1,
    licensePlateNumber: '沪AD8K52',
    series: '风行 S',
    brandId: 12,
    carModelId: 30117,
    vehicleType: 1,
    vehicleTypeText: '2021款 1.5T 自动 豪华型',
    logoUrl: null,
    brandName: '示例',
    carType: '示例 风行 S 2021款 1.5T 自动 豪华型',
    vin: 'LSVAM4187C2184630',
    engineNum: 'CST07732',
    certificateDate: '2021-03-09',
    onLicensePlateDate: '2021-03-16',
    mileage: 23500,
    isDefault: 1,
  },
  {
    // No licence on file: the edit page asks for a scan.
    id: 2,
    licensePlateNumber: '浙A7Q31X',
    series: '飞燕',
    brandId: 11,
    carModelId: 11101,
    vehicleType: 1,
    vehicleTypeText: '2023款 1.5L 自动 舒适型',
    logoUrl: null,
    brandName: '海鸥',
    carType: '海鸥 飞燕 2023款 1.5L 自动 舒适型',
    vin: '',
    engineNum: null,
    certificateDate: null,
    onLicensePlateDate: null,
    mileage: 8000.5,
    isDefault: 0,
  },
  {
    // Only a plate and a brand.
    id: 3,
    licensePlateNumber: '苏E3M09',
    series: null,
    brandId: null,
    carModelId: null,
    vehicleType: null,
    vehicleTypeText: null,
    logoUrl: null,
    brandName: '北辰',
    carType: null,
    vin: null,
    engineNum: null,
    certificateDate: null,
    onLicensePlateDate: null,
    mileage: null,
    isDefault: null,
  },
];

/** Plates another account has bound: saving one of them answers code 1050. */
export const PLATES_OF_OTHERS = ['京A00001', '沪B99999'];
