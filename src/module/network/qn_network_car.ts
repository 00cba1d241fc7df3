import { asMap, mapItem, type JsonMap } from '../../platform/json';
import { QNCarBrandModel } from '../../routes/car/model/qn_car_brand_model';
import { QnCarDetailModel } from '../../routes/coach/models/qn_car_detail_model';
import { QNCarEmissionsModel } from '../../routes/car/model/qn_car_emissions_model';
import type { QNCarInfoModel } from '../../common/models/qn_car_model';
import { QNCarSeriesModel } from '../../routes/car/model/qn_car_series_model';
import { QNCarTypeModel } from '../../routes/car/model/qn_car_type_model';
import { DATA_ERROR_MESSAGE, MSG_FAILED, QNNetwork, QNNetworkResult } from './qn_network';
import { consolePrint } from './qn_network_log';

export const CarPath = {
  insertCarArchive: '/quenor/carBinding/insertCarArchive',
  improveCarArchive: '/quenor/carBinding/improveCarArchive',
  unBindCarArchive: '/quenor/carBinding/unBindCarArchive',
  getCarArchiveById: '/quenor/carArchive/getCarArchiveById',
  queryBrand: '/maintain/carVehicle/queryBrand',
  queryHotBrand: '/maintain/carVehicle/queryHotBrand',
  querySeriesByBrandName: '/maintain/carVehicle/querySeriesByBrandName',
  querydDisplacement: '/maintain/carVehicle/querydDisplacement',
  queryCarModel: '/maintain/carVehicle/queryCarModel',
  getCXInfoByVIN: '/maintain/carVehicle/getCXInfoByVIN/',
} as const;

/** An archive or record id as the pages hold it. */
export type ArchiveId = number | string;

/** The body of a save: keys in the server's order, optional ones only when present. */
export function carArchiveMap(car: QNCarInfoModel, id?: ArchiveId | null): JsonMap {
  const type = car.carTypeModel;
  const licence = car.licenseModel;
  const m: JsonMap = {};
  const put = (k: string, v: unknown) => {
    if (v !== undefined && v !== null) m[k] = v;
  };
  m.brandName = type?.brandName ?? '';
  put('series', type?.series);
  m.carType = type?.completeName ?? '';
  m.mileage = car.mileage ? car.mileage : '0';
  m.licensePlateNumber = car.licenseNumber;
  if (car.isDefault === true) m.isDefault = 1;
  put('carModelId', type?.carModelId);
  put('brandId', type?.quenorBrandId);
  put('engineNum', licence?.engineNumber);
  put('certificateDate', licence?.registerDate);
  put('onLicensePlateDate', licence?.getLicenseDate);
  put('name', licence?.owner);
  put('vin', licence?.vin);
  put('id', id);
  put('vehicleType', type?.vehicleType);
  put('drivingLicenseUrl', licence?.imgUrl);
  return m;
}

/** The catalogue triple of a car, each "" when not chosen. */
function catalogueKeys(car: QNCarInfoModel): JsonMap {
  return {
    brandName: car.brand?.brandName ?? '',
    manufacturers: car.series?.manufacturers ?? '',
    series: car.series?.series ?? '',
  };
}

/** The server operations of the vehicle archive, on the shared client, without callbacks. */
export const Car = {
  /** Saves a new car, or completes the archive `id`. */
  async insertCarArchive(car: QNCarInfoModel, id?: ArchiveId | null): Promise<QNNetworkResult<number>> {
    const path = id === undefined || id === null ? CarPath.insertCarArchive : CarPath.improveCarArchive;
    const r = await QNNetwork.shared.post(path, carArchiveMap(car, id));
    return QNNetworkResult.initFromResponse<number>(r);
  },

  async unBindCarArchive(id: ArchiveId): Promise<QNNetworkResult<number>> {
    const r = await QNNetwork.shared.post(CarPath.unBindCarArchive, { id });
    return QNNetworkResult.initFromResponse<number>(r);
  },

  /**
   * One stored car, ready for editing. An answer that cannot be read as an
   * archive is a failure: an empty car saved back would wipe the stored one.
   */
  async getCarArchiveById(id: ArchiveId): Promise<QNNetworkResult<QNCarInfoModel>> {
    const r = await QNNetwork.shared.post(CarPath.getCarArchiveById, { id });
    const result = new QNNetworkResult<QNCarInfoModel>(r.success, r.code, r.message);
    if (!r.success) return result;
    try {
      result.data = QnCarDetailModel.fromJson(asMap(r.data, 'data')).toCarInfoModel();
      return result;
    } catch (e) {
      consolePrint(`getCarArchiveById: ${e instanceof Error ? e.message : String(e)}`);
      return new QNNetworkResult<QNCarInfoModel>(false, -1, DATA_ERROR_MESSAGE);
    }
  },

  async requestBrandList(): Promise<QNNetworkResult<QNCarBrandModel[]>> {
    const r = await QNNetwork.shared.post(CarPath.queryBrand, { pageIndex: 1, pageSize: 1000 });
    return QNNetworkResult.initFromResponseList(r, mapItem(QNCarBrandModel.fromJson), 'data');
  },

  async requestHotBrandList(): Promise<QNNetworkResult<QNCarBrandModel[]>> {
    const r = await QNNetwork.shared.post(CarPath.queryHotBrand);
    return QNNetworkResult.initFromResponseList(r, mapItem(QNCarBrandModel.fromJson));
  },

  /** The series of a brand; an empty list on any failure. */
  async requestSeriesList(brandName: string): Promise<QNCarSeriesModel[]> {
    const r = await QNNetwork.shared.post(CarPath.querySeriesByBrandName, { brandName });
    return QNNetworkResult.initFromResponseList(r, mapItem(QNCarSeriesModel.fromJson)).data ?? [];
  },

  async requestEmissions(car: QNCarInfoModel): Promise<QNNetworkResult<QNCarEmissionsModel[]>> {
    const r = await QNNetwork.shared.post(CarPath.querydDisplacement, catalogueKeys(car));
    return QNNetworkResult.initFromResponseList(r, mapItem(QNCarEmissionsModel.fromJson));
  },

  async requestCarTypes(car: QNCarInfoModel, displacement: string): Promise<QNNetworkResult<QNCarTypeModel[]>> {
    const r = await QNNetwork.shared.post(CarPath.queryCarModel, { ...catalogueKeys(car), displacement });
    return QNNetworkResult.initFromResponseList(r, mapItem(QNCarTypeModel.fromJson));
  },

  /** The VIN comes from a scan or the keyboard: it is one path segment, whatever it holds. */
  async requestCarTypesWithVin(vin: string): Promise<QNNetworkResult<QNCarTypeModel[]>> {
    consolePrint(`vin: ${vin}`);
    const segment = encodeURIComponent(vin);
    // "." and ".." would climb out of the path even when encoded.
    if (segment === '.' || segment === '..') {
      consolePrint(`vin refused: ${JSON.stringify(vin)}`);
      return new QNNetworkResult<QNCarTypeModel[]>(false, -1, MSG_FAILED);
    }
    const r = await QNNetwork.shared.post(CarPath.getCXInfoByVIN + segment);
    return QNNetworkResult.initFromResponseList(r, mapItem(QNCarTypeModel.fromJson));
  },
};
