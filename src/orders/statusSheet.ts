// The working fields of the status change sheet, its shipping check and the
// update request it sends; shared by the order list and the order details.
import { Constants } from '../core/Constants';
import type { OptionItem } from '../core/OptionLists';
import { Strings } from '../core/Strings';
import type { PickedPhoto } from '../ui/photoPick';
import { asNumber, isPaid } from './orderRules';
import type { Order, OrderItem } from './orderTypes';

export type PaymentId = '1' | '2';

export const PAYMENT_STATUS_OPTIONS: ReadonlyArray<OptionItem<PaymentId>> = Object.freeze([
  Object.freeze({ id: '1' as const, label: Strings.PENDING }),
  Object.freeze({ id: '2' as const, label: Strings.PAID }),
]);

export type ShippingField = 'awdNumber' | 'courierPartner' | 'trackingLink' | 'contactPerson' | 'contactNumber' | 'dispatchDate';

export type SheetFields = {
  statusList: OptionItem<number>[];
  statusId: number | '';
  orderStatusName: string;
  paymentStatusId: PaymentId;
  paymentStatusName: string;
  awdNumber: string;
  courierPartner: string;
  trackingLink: string;
  contactPerson: string;
  contactNumber: string;
  dispatchDate: string;
  isAwdNumberEmpty: boolean;
  isCourierPartnerEmpty: boolean;
  podImageData: PickedPhoto | null;
  podMediaId: number | string | null;
  isStatusOpen: boolean;
  isPaymentOptionOpen: boolean;
};

export const initialSheetFields: Readonly<SheetFields> = Object.freeze({
  statusList: [],
  statusId: '',
  orderStatusName: '',
  paymentStatusId: '1',
  paymentStatusName: Strings.PENDING,
  awdNumber: '',
  courierPartner: '',
  trackingLink: '',
  contactPerson: '',
  contactNumber: '',
  dispatchDate: '',
  isAwdNumberEmpty: false,
  isCourierPartnerEmpty: false,
  podImageData: null,
  podMediaId: null,
  isStatusOpen: false,
  isPaymentOptionOpen: false,
});

/** Fresh fields for a sheet opening on an order: nothing of an earlier order's is kept. */
export const freshSheetFields = (statusList: OptionItem<number>[] = []): SheetFields => ({ ...initialSheetFields, statusList });

export type ShippingCheck = Pick<SheetFields, 'isAwdNumberEmpty' | 'isCourierPartnerEmpty'> & { ok: boolean };

/** Shipped needs an AWD number and a courier partner; blanks alone are no value. Other statuses need nothing. */
export function checkShipping(fields: Pick<SheetFields, 'statusId' | 'awdNumber' | 'courierPartner' | 'isAwdNumberEmpty' | 'isCourierPartnerEmpty'>): ShippingCheck {
  if (fields.statusId !== Constants.IS_SHIPPED) {
    return { ok: true, isAwdNumberEmpty: fields.isAwdNumberEmpty, isCourierPartnerEmpty: fields.isCourierPartnerEmpty };
  }
  const isAwdNumberEmpty = fields.awdNumber.trim() === '';
  const isCourierPartnerEmpty = fields.courierPartner.trim() === '';
  return { ok: !isAwdNumberEmpty && !isCourierPartnerEmpty, isAwdNumberEmpty, isCourierPartnerEmpty };
}

/** A paid order stays paid, its own value going back as it is held (2 or "2"); otherwise the sheet's pick goes. */
export function paymentStatusToSend(order: Pick<Order, 'payment_status'>, fields: Pick<SheetFields, 'paymentStatusId'>): Order['payment_status'] | PaymentId {
  return isPaid(order.payment_status) ? order.payment_status : fields.paymentStatusId;
}

/** Whether the sheet offers the payment drop-down: only for an unpaid order. */
export function offersPayment(order: Pick<Order, 'payment_status'>): boolean {
  return asNumber(order.payment_status) === Constants.IS_PAYMENT_STATUS_PENDING;
}

/** Whether the photo goes up before the update. */
export function needsUpload(fields: Pick<SheetFields, 'statusId' | 'podImageData'>): boolean {
  return fields.statusId === Constants.IS_DELIVERED && fields.podImageData !== null;
}

/** The status change request, its fields in the order the server reads them. */
export function statusUpdateRequest(order: Order, fields: SheetFields): Record<string, unknown> {
  const params: Record<string, unknown> = {
    kx_order_number: order.kx_order_number,
    status: fields.statusId,
    payment_status: paymentStatusToSend(order, fields),
  };
  if (fields.statusId === Constants.IS_SHIPPED) {
    Object.assign(params, {
      tracking_awd_number: fields.awdNumber,
      tracking_courier_partner: fields.courierPartner,
      tracking_link: fields.trackingLink,
      tracking_contact_person: fields.contactPerson,
      tracking_contact_number: fields.contactNumber,
      tracking_dispatch_date: fields.dispatchDate,
    });
  }
  if (fields.statusId === Constants.IS_DELIVERED && fields.podImageData !== null && fields.podMediaId !== null) {
    params.pod_media_id = fields.podMediaId;
  }
  return params;
}

/** The item approval request: the unchecked ids (a partial approval only) stand ahead of the status. */
export function approvalRequest(order: Order, status: number, rejectedIds: Array<OrderItem['kx_order_detail_id']>): Record<string, unknown> {
  const params: Record<string, unknown> = { kx_order_number: order.kx_order_number };
  if (status === Constants.IS_PARTIAL_APPROVED) params.kx_order_detail_id = rejectedIds;
  params.status = status;
  params.payment_status = order.payment_status;
  return params;
}
