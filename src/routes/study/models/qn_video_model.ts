// The teaching videos of a study tab: the host's answer, and the paged request
// that each tab keeps, with the rules of its footer.
import { DecodeError, mapItem, readListOpt, readMapOpt, type JsonMap } from '../../../platform/json';
import { readFields, writeFields, type FieldTable } from '../../../module/network/qn_json_fields';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Common } from '../../../common/models/qn_common';
import { Log } from '../../../common/models/qn_log';
import { kformatSecondsToMMSS } from '../../../common/models/qn_util';
import { ListController } from '../../../common/models/qn_value_controller';
import { RefreshController } from '../../../platform/refresh_list';
import type { QNSubjectType } from './qn_subject_type';

/** The vehicle class of the video catalogue; only `car` is asked for. */
export enum QNCarType {
  none = 0,
  car = 1,
}

const VIDEO: FieldTable = [
  ['brief', 'text'],
  ['carType', 'int'],
  ['clickRate', 'int'],
  ['coverUrl', 'text'],
  ['duration', 'int'],
  ['durationVip', 'int'],
  ['id', 'text'],
  ['likeFlag', 'flag'],
  ['likeNum', 'int'],
  ['name', 'text'],
  ['subject', 'int'],
  ['vid', 'text'],
  ['vipFlag', 'flag'],
  ['vipShowFlag', 'flag'],
];

/** One video; every key may be missing. */
export class QNVideoModel {
  brief?: string;
  carType?: number;
  clickRate?: number;
  coverUrl?: string;
  /** Seconds. */
  duration?: number;
  durationVip?: number;
  id?: string;
  likeFlag?: boolean;
  likeNum?: number;
  name?: string;
  subject?: number;
  vid?: string;
  vipFlag?: boolean;
  vipShowFlag?: boolean;

  static fromJson(map: JsonMap): QNVideoModel {
    return readFields(new QNVideoModel(), { ...map }, VIDEO);
  }

  toJson(): JsonMap {
    return writeFields(this, VIDEO);
  }

  /** The length as shown on the cover: 00:59, 01:00, 100:00. */
  get durationStr(): string {
    return kformatSecondsToMMSS(this.duration ?? 0);
  }
}

const PAGE: FieldTable = [
  ['current', 'int'],
  ['size', 'int'],
  ['total', 'int'],
  ['searchCount', 'flag'],
];

/** One page of videos. */
export class QNVideoModelResData {
  current?: number;
  size?: number;
  total?: number;
  searchCount?: boolean;
  records?: QNVideoModel[];

  static fromJson(map: JsonMap): QNVideoModelResData {
    const d = readFields(new QNVideoModelResData(), map, PAGE);
    d.records = readListOpt(map, 'records', mapItem(QNVideoModel.fromJson));
    return d;
  }

  toJson(): JsonMap {
    const out = writeFields(this, PAGE);
    if (this.records !== undefined) out['records'] = this.records.map((r) => r.toJson());
    return out;
  }
}

export class QNVideoModelRes {
  code?: number;
  message?: string;
  data?: QNVideoModelResData;

  static fromJson(map: JsonMap): QNVideoModelRes {
    const r = readFields(new QNVideoModelRes(), map, [
      ['code', 'int'],
      ['message', 'text'],
    ]);
    const data = readMapOpt(map, 'data');
    r.data = data === undefined ? undefined : QNVideoModelResData.fromJson(data);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.data !== undefined) out['data'] = this.data.toJson();
    return out;
  }
}

/** What the paging asks of its pull-to-refresh list. */
export interface VideoListControl {
  refreshCompleted(options?: { resetFooterState?: boolean }): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
}

export const PAGE_SIZE = 20;
export const MSG_LOAD_FAILED = '加载失败';

/** The videos of one tab, page by page; it keeps its page number between calls. */
export class QNVideoModelReq {
  current = 1;
  size = PAGE_SIZE;
  carType = QNCarType.car;

  constructor(readonly subject: QNSubjectType) {}

  getParam(): { current: number; size: number; carType: number; subject: number } {
    return { current: this.current, size: this.size, carType: 1, subject: this.subject };
  }

  async requestList(): Promise<QNVideoModelRes> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestVideoList, this.getParam());
    return QNVideoModelRes.fromJson({ ...(answer ?? {}) });
  }

  /** Page 1 again; none on failure, with the page number as it was. */
  async pullDown(list: VideoListControl): Promise<QNVideoModel[] | undefined> {
    const before = this.current;
    this.current = 1;
    const res = await this.ask();
    const videos = res?.data?.records ?? [];
    // A full page, or more, may have more behind it.
    list.refreshCompleted({ resetFooterState: res?.code === 0 && videos.length >= PAGE_SIZE });
    if (!res || res.code !== 0) return this.failed(res, before);
    if (videos.length < PAGE_SIZE) list.loadNoData();
    return videos;
  }

  /** The next page; none on failure, with the page number as it was. */
  async loadMore(list: VideoListControl): Promise<QNVideoModel[] | undefined> {
    const before = this.current;
    this.current += 1;
    const res = await this.ask();
    if (!res || res.code !== 0) {
      list.loadFailed();
      return this.failed(res, before);
    }
    const videos = res.data?.records ?? [];
    if (videos.length >= PAGE_SIZE) list.loadComplete();
    else list.loadNoData();
    return videos;
  }

  /** The answer; undefined when the host failed or its answer cannot be read. */
  private async ask(): Promise<QNVideoModelRes | undefined> {
    try {
      return await this.requestList();
    } catch (e) {
      Log._print(`requestVideoList failed${e instanceof DecodeError ? ' (unreadable answer)' : ''}: ${String(e)}`);
      return undefined;
    }
  }

  private failed(res: QNVideoModelRes | undefined, before: number): undefined {
    void Common.showToast(res?.message ?? MSG_LOAD_FAILED);
    this.current = before;
    return undefined;
  }
}

/**
 * A tab's videos with its pull-to-refresh list and its paged request. A
 * load-more waits for no pull-down: while page 1 is on its way, the footer's
 * load is put off, so that two restores of the page number never interleave.
 */
export class QNVideoPaging {
  readonly videos = new ListController<QNVideoModel>();
  readonly refreshController = new RefreshController();
  request?: QNVideoModelReq | null;
  private pulling = false;

  /** Page 1; none on failure or without a request (the header is closed then too). */
  async firstPage(): Promise<QNVideoModel[] | undefined> {
    const request = this.request;
    if (!request) {
      this.refreshController.refreshCompleted();
      return undefined;
    }
    this.pulling = true;
    try {
      return await request.pullDown(this.refreshController);
    } finally {
      this.pulling = false;
    }
  }

  /** The next page, added to the videos while the tab is shown. */
  async nextPage(mounted: () => boolean): Promise<void> {
    const request = this.request;
    if (!request || this.pulling) {
      this.refreshController.loadComplete();
      return;
    }
    const list = await request.loadMore(this.refreshController);
    if (list && mounted()) this.videos.addAll(list);
  }
}
