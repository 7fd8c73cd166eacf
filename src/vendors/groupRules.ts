const two = (n: number) => String(n).padStart(2, '0');

/**
 * The group rules, five lines joined by line breaks. The third names tomorrow's local date as of
 * `now` (a calendar day later, so a short or long day around a clock change still gives the next
 * date), worked out whenever the rules are drawn.
 */
export function groupRulesText(now: Date | number = Date.now()): string {
  const today = new Date(now);
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return [
    '1、先以最低成团人数付款，成团后按照实际参团人数退回差价;',
    '2、付款后需等待商家接单，商家确认接单后订单自动发布;',
    `3、明天(${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}) 06:00前未达拼团要求，系统将自动退款;`,
    '4、拼团成功前随时可退;',
    '5、拼团成功后24小时之前可全额退款，24小时之内退款需扣除80%;',
  ].join('\n');
}
