import { defineHostHandlers } from '../../../src/common/models/qn_host_contract';
import { PlatformException } from '../../../src/platform/channel';
import type { SimContext, SimHandlerTable } from '../types';

// The host's pages around relocation orders that do more than log a line.

const table = defineHostHandlers<SimContext>({
  // The host's appraisal page: the answer comes when the person closes it.
  async pushToCarMoveOrderAppraise(args, ctx) {
    const orderId: unknown = args && typeof args === 'object' ? args.orderId : undefined;
    if (typeof orderId !== 'number' || !Number.isInteger(orderId)) {
      throw new PlatformException('badArgs', 'pushToCarMoveOrderAppraise: "orderId" must be an integer');
    }
    const stars = await ctx.choose(`评价订单 ${orderId}`, [
      { label: '五星好评并提交', value: 5 },
      { label: '三星并提交', value: 3 },
      { label: '返回（不评价）', value: 0 },
    ]);
    if (!stars) {
      ctx.log(`appraisal page of order ${orderId} closed without an appraisal`);
      return null;
    }
    // The host's page posts the appraisal to the service itself.
    const res = await fetch(`${ctx.baseUrl()}/quenor/movingOrder/appraiseOrder`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId, stars }),
    });
    const envelope = (await res.json()) as { code?: number; message?: string };
    if (envelope.code === 0) ctx.toast('评价成功');
    else ctx.toast(envelope.message ?? '评价失败');
    ctx.log(`appraisal of order ${orderId}: ${stars} stars, ${envelope.code === 0 ? 'saved' : 'refused'}`);
    return null;
  },
});

export const handlers: SimHandlerTable = table;
