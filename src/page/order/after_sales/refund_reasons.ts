/** The reasons a refund may be asked for, under the party they blame; a reason is sent as its text. */
export const REASON_GROUPS: readonly { heading: string; reasons: readonly string[] }[] = [
  {
    heading: '商户原因',
    reasons: [
      '商品图片/备注不符',
      '口味不佳/个人感受不好',
      '餐品内有异物',
      '餐品变质/有异味',
      '使用后引起身体不适（未就医）',
      '使用后引起身体不适（已就医）',
      '商家少送餐品',
      '商家送错餐品',
    ],
  },
  {
    heading: '骑手原因',
    reasons: ['餐品撒漏，包装破损', '配送时间太长', '骑手送错订单', '订单显示已到达，但未收到餐品'],
  },
];

/** Listed on its own after the groups. */
export const OTHER_REASON = '其他原因';

/** All thirteen, in the order the screen lists them. */
export const REFUND_REASONS: readonly string[] = [...REASON_GROUPS.flatMap((g) => g.reasons), OTHER_REASON];
