/**
 * The payment ways. The server receives a way's position as `payWay`, so the order is part of the
 * wire format: `none` is never offered and never sent.
 */
export enum PaymentMethod {
  none,
  wechat,
  zhiFuBao,
}
