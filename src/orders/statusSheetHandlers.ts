// The status sheet's handlers, shared by the order list and the order
// details: the two drop-downs, the shipping fields, the photo, its upload
// before the submit, and the shipping check.
import { Constants } from '../core/Constants';
import type { OptionItem } from '../core/OptionLists';
import type { UploadResult } from '../core/request';
import { Services } from '../core/Services';
import { pickPhoto } from '../ui/photoPick';
import { BusyGuard } from '../ui/requestGuards';
import { checkShipping, needsUpload, type PaymentId, type SheetFields, type ShippingField } from './statusSheet';

type HostState = SheetFields & { isLoading: boolean };

/** What a screen lends the handlers: its state, its setState, and its own failure alert. */
export type SheetHost<S extends HostState> = {
  state: () => Readonly<S>;
  setState: (patch: Partial<S> | ((s: Readonly<S>) => Partial<S>), done?: () => void) => void;
  /** The patch that raises the screen's alert for a failed reply, or {} once the screen lost focus. */
  failure: (reply: { code: string; message?: unknown }) => Partial<S>;
};

export function statusSheetHandlers<S extends HostState>(host: SheetHost<S>) {
  const patch = (p: Partial<HostState>) => p as Partial<S>;
  const guard = new BusyGuard();

  const uploadThen = async (submit: () => Promise<void>) => {
    const photo = host.state().podImageData;
    if (!photo) return;
    host.setState(patch({ isLoading: true }));
    const reply = (await Services.uploadFile(photo, true)) as UploadResult;
    const id = reply.data?.id;
    if (reply.code === Constants.SUCCESS_CODE && id !== undefined && id !== null) {
      await new Promise<void>(resolve => host.setState(patch({ podMediaId: id }), resolve));
      await submit();
      return;
    }
    host.setState({ ...patch({ isLoading: false }), ...host.failure(reply) });
  };

  return {
    onSelectItem: (option: OptionItem<number>) => host.setState(patch({ statusId: option.id, orderStatusName: option.label, isStatusOpen: false })),
    onSelectPayment: (option: OptionItem<PaymentId>) =>
      host.setState(patch({ paymentStatusId: option.id, paymentStatusName: option.label, isPaymentOptionOpen: false })),
    // At most one drop-down is open.
    onToggleStatus: (open: boolean) => host.setState(s => patch({ isStatusOpen: open, isPaymentOptionOpen: open ? false : s.isPaymentOptionOpen })),
    onTogglePayment: (open: boolean) => host.setState(s => patch({ isPaymentOptionOpen: open, isStatusOpen: open ? false : s.isStatusOpen })),
    onChangeField: (field: ShippingField, text: string) => host.setState(patch({ [field]: text })),
    onPick: async (source: number) => {
      const photo = await pickPhoto(source);
      // A new photo needs its own upload.
      if (photo) host.setState(patch({ podImageData: photo, podMediaId: null }));
    },
    /** "Change Status": the photo goes up first when delivered with one; no second press while either runs. */
    submitWithPhoto: (submit: () => Promise<void>) =>
      guard.run(() => (needsUpload(host.state()) ? uploadThen(submit) : submit())),
    /** Sets the two error flags; true when the shipping data is complete or not needed. */
    checkValidation: (): boolean => {
      const check = checkShipping(host.state());
      host.setState(patch({ isAwdNumberEmpty: check.isAwdNumberEmpty, isCourierPartnerEmpty: check.isCourierPartnerEmpty }));
      return check.ok;
    },
  };
}
