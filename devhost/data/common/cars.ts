import type { HostCarType, HostVehicleLicense } from '../../../src/common/models/qn_host_contract';

// Vehicle licences the simulated scan "recognises" and the host's car-type list; all made up.

export const LICENCES: { label: string; data: HostVehicleLicense }[] = [
  {
    label: '沪A·D8K52 轿车（完整）',
    data: {
      imgUrl: 'https://files.example.test/licence/d8k52.jpg',
      vin: 'LSVAM4187C2184630',
      owner: '陈一舟',
      getLicenseDate: '20210316',
      engineNumber: 'CST07732',
      carNum: '沪AD8K52',
      registerDate: '20210309',
      address: '上海市青梧区银杏路 18 号',
      carType: '小型轿车',
      carBrand: '示例牌SV7152',
      useType: '非营运',
    },
  },
  {
    label: '浙A·7Q31X 七位车牌',
    data: {
      imgUrl: 'https://files.example.test/licence/7q31x.jpg',
      vin: 'LFV2A21K5G3009127',
      owner: '林木森',
      getLicenseDate: '20180702',
      engineNumber: 'EA211-55120',
      carNum: '浙A7Q31X',
      registerDate: '20180628',
    },
  },
  {
    label: '只认出 VIN（车牌与日期缺失）',
    data: { imgUrl: 'https://files.example.test/licence/partial.jpg', vin: 'LGBH52E05KY000417' },
  },
];

export const CAR_TYPES: HostCarType[] = [
  {
    carModelId: 30117,
    quenorBrandId: 12,
    manufacturers: '示例汽车',
    brandName: '示例',
    series: '风行 S',
    models: '风行 S 1.5T',
    year: '2021款',
    salesName: '2021款 1.5T 自动 豪华型',
    completeName: '示例 风行 S 2021款 1.5T 自动 豪华型',
    vehicleType: 1,
  },
  {
    carModelId: 30118,
    quenorBrandId: 12,
    manufacturers: '示例汽车',
    brandName: '示例',
    series: '风行 S',
    models: '风行 S 1.5T',
    year: '2021款',
    salesName: '2021款 1.5T 手动 舒适型',
    completeName: '示例 风行 S 2021款 1.5T 手动 舒适型',
    vehicleType: '1',
  },
];
