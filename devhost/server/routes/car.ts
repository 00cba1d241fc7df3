import { readTextOr } from '../../../src/platform/json';
import { ok, fail, type RouteModule } from '../types';
import { CATALOGUE, KNOWN_VINS, type CatalogueModel } from '../../data/server/car_catalogue';
import { ARCHIVES, PLATES_OF_OTHERS, type ArchiveRecord } from '../../data/server/car_archives';
import { BodyError, clone, guarded, int, optInt, optText, text } from './body';

// The car archive (kept in memory) and the vehicle catalogue.

const VIN_PREFIX = '/maintain/carVehicle/getCXInfoByVIN/';
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;

let archives = new Map<number, ArchiveRecord>();
let nextId = 1;

function logoOf(brandName: string | null): string | null {
  return CATALOGUE.brands.find((b) => b.brandName === brandName)?.quenorBrandLogoUrl ?? null;
}

function seed(): void {
  archives = new Map(ARCHIVES.map((a) => [a.id, { ...clone(a), logoUrl: logoOf(a.brandName) }]));
  nextId = Math.max(...ARCHIVES.map((a) => a.id)) + 1;
}
seed();

function modelOut(m: CatalogueModel): Record<string, unknown> {
  const { displacement: _d, ...rest } = m;
  return rest;
}

const bodyText = (body: Record<string, unknown>, key: string): string => readTextOr(body, key);

/** Checks a save and gives the archive fields it sets. */
function archiveFields(body: Record<string, unknown>): Omit<ArchiveRecord, 'id'> {
  const plate = text(body, 'licensePlateNumber', '请填写车牌号');
  if (Array.from(plate).length > 8) throw new BodyError('车牌号格式不正确');
  const mileageText = optText(body, 'mileage') ?? '0';
  const mileage = Number(mileageText);
  if (mileageText.trim() === '' || !Number.isFinite(mileage) || mileage < 0) throw new BodyError('请填写正确的行驶里程');
  const vehicleType = optText(body, 'vehicleType');
  const carModelId = optInt(body, 'carModelId');
  const model = CATALOGUE.models.find((m) => m.carModelId === carModelId);
  const brandName = optText(body, 'brandName');
  const vin = optText(body, 'vin');
  if (vin !== null && vin !== '' && !VIN.test(vin)) throw new BodyError('车架号格式不正确');
  return {
    licensePlateNumber: plate,
    series: optText(body, 'series'),
    brandId: optInt(body, 'brandId'),
    carModelId,
    vehicleType: vehicleType !== null && /^\d+$/.test(vehicleType) ? Number(vehicleType) : null,
    vehicleTypeText: model?.salesName ?? null,
    logoUrl: logoOf(brandName),
    brandName: brandName === '' ? null : brandName,
    carType: optText(body, 'carType'),
    vin,
    engineNum: optText(body, 'engineNum'),
    certificateDate: optText(body, 'certificateDate'),
    onLicensePlateDate: optText(body, 'onLicensePlateDate'),
    mileage,
    isDefault: body.isDefault === 1 ? 1 : 0,
  };
}

function checkPlate(plate: string | null, self?: number): void {
  const taken = [...archives.values()].some((a) => a.id !== self && a.licensePlateNumber === plate);
  if (taken || (plate !== null && PLATES_OF_OTHERS.includes(plate))) {
    throw new BodyError('该车辆已被其他账号绑定，如有疑问请联系客服', 1050);
  }
}

function save(a: ArchiveRecord): void {
  if (a.isDefault === 1) for (const other of archives.values()) other.isDefault = 0;
  archives.set(a.id, a);
}

function archiveOf(body: Record<string, unknown>): ArchiveRecord {
  const a = archives.get(int(body, 'id', '车辆档案不存在'));
  if (!a) throw new BodyError('车辆档案不存在');
  return a;
}

export const car: RouteModule = {
  routes: {
    '/quenor/carBinding/insertCarArchive': (body) =>
      guarded(() => {
        const fields = archiveFields(body);
        checkPlate(fields.licensePlateNumber);
        const a: ArchiveRecord = { id: nextId++, ...fields };
        save(a);
        return ok(a.id);
      }),
    '/quenor/carBinding/improveCarArchive': (body) =>
      guarded(() => {
        const old = archiveOf(body);
        const fields = archiveFields(body);
        checkPlate(fields.licensePlateNumber, old.id);
        save({ id: old.id, ...fields });
        return ok(old.id);
      }),
    '/quenor/carBinding/unBindCarArchive': (body) =>
      guarded(() => {
        const a = archiveOf(body);
        archives.delete(a.id);
        return ok(1);
      }),
    '/quenor/carArchive/getCarArchiveById': (body) => guarded(() => ok(clone(archiveOf(body)))),

    '/maintain/carVehicle/queryBrand': (body) =>
      guarded(() => {
        const pageIndex = optInt(body, 'pageIndex') ?? 1;
        const pageSize = optInt(body, 'pageSize') ?? 20;
        if (pageIndex < 1 || pageSize < 1) throw new BodyError('分页参数不正确');
        const all = CATALOGUE.brands;
        const page = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
        return ok({ total: all.length, pageIndex, pageSize, data: clone(page) });
      }),
    '/maintain/carVehicle/queryHotBrand': () => ok(clone(CATALOGUE.brands.filter((b) => b.isHot))),
    '/maintain/carVehicle/querySeriesByBrandName': (body) => {
      const brandName = bodyText(body, 'brandName');
      return ok(
        CATALOGUE.series
          .filter((s) => s.brandName === brandName)
          .map((s) => ({ manufacturers: s.manufacturers, series: s.series })),
      );
    },
    '/maintain/carVehicle/querydDisplacement': (body) => {
      const [brandName, manufacturers, series] = ['brandName', 'manufacturers', 'series'].map((k) => bodyText(body, k));
      const found = CATALOGUE.models.filter(
        (m) => m.brandName === brandName && m.manufacturers === manufacturers && m.series === series,
      );
      return ok([...new Set(found.map((m) => m.displacement))].map((displacement) => ({ displacement })));
    },
    '/maintain/carVehicle/queryCarModel': (body) => {
      const [brandName, manufacturers, series, displacement] = ['brandName', 'manufacturers', 'series', 'displacement'].map(
        (k) => bodyText(body, k),
      );
      return ok(
        CATALOGUE.models
          .filter(
            (m) =>
              m.brandName === brandName &&
              m.manufacturers === manufacturers &&
              m.series === series &&
              m.displacement === displacement,
          )
          .map(modelOut),
      );
    },
    [VIN_PREFIX]: (_body, path) => {
      let vin: string;
      try {
        vin = decodeURIComponent(path.slice(VIN_PREFIX.length));
      } catch {
        return fail(1, '车架号格式不正确');
      }
      if (!VIN.test(vin)) return fail(1, '未查询到该车架号对应的车型');
      // Only the sample licences' VINs are in the catalogue.
      const ids = KNOWN_VINS[vin] ?? [];
      return ok(CATALOGUE.models.filter((m) => ids.includes(m.carModelId)).map(modelOut));
    },
  },
  reset: seed,
};

/** The archives as they stand (for tests and the panel). */
export function archiveList(): ArchiveRecord[] {
  return [...archives.values()].map(clone);
}
