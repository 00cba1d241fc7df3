import type { ReactNode } from 'react';
import { registry } from '../../platform/registry';

/** A long-lived service: `init()` completes with the service once it is ready. */
abstract class Service {
  async init(): Promise<this> {
    console.log(`${this.constructor.name} 初始化成功`);
    return this;
  }
}

export class DeviceService extends Service {}

export class LearnDriveIOSService extends Service {
  readonly device = registry.find(DeviceService);
}

export class UserService extends Service {}

export class DeepLinkService extends Service {}

export class LearnDriveUserService extends Service {
  readonly user = registry.find(UserService);
  readonly ios = registry.find(LearnDriveIOSService);
}

export class LearnDriveDataService extends Service {
  readonly userService = registry.find(LearnDriveUserService);
  /** Where the bank-update ring starts: straight up. */
  progressAngle = (3 * Math.PI) / 2;
}

export class LearnDriveVipService extends Service {
  readonly userService = registry.find(LearnDriveUserService);
  readonly ios = registry.find(LearnDriveIOSService);
}

export class LearnDrivePageService extends Service {
  readonly userService = registry.find(LearnDriveUserService);
  readonly data = registry.find(LearnDriveDataService);
}

export type PageBuilder = (page: ReactNode) => void;

export class LearnDriveRouteService extends Service {
  readonly deepLink = registry.find(DeepLinkService);
  readonly vip = registry.find(LearnDriveVipService);
  readonly pages = registry.find(LearnDrivePageService);
  /** Until the study pages stand: hands the builder a page naming the request. */
  static placeholderPage: (data: unknown) => ReactNode = () => null;

  pageBuilder(data: unknown, builder: PageBuilder): void {
    builder(LearnDriveRouteService.placeholderPage(data));
  }
}

/** The nine services in the order each finds the ones it needs. */
export const SERVICE_ORDER = [
  DeviceService,
  LearnDriveIOSService,
  UserService,
  DeepLinkService,
  LearnDriveUserService,
  LearnDriveDataService,
  LearnDriveVipService,
  LearnDrivePageService,
  LearnDriveRouteService,
] as const;

export async function initServices(): Promise<void> {
  console.log('starting services ...');
  for (const cls of SERVICE_ORDER) {
    // Each constructor looks up the ones before it, so one at a time.
    await registry.registerAsync(cls as new () => Service, () => new (cls as new () => Service)().init());
  }
  console.log('All services started...');
}
