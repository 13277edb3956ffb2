// The status sheet's handlers, shared by the order list and the order
// details: the two drop-downs, the shipping fields, the photo, its upload
// before the submit, and the checks the submit starts with.
import type { OptionItem } from '../core/OptionLists';
import { failureAlert, messageAlert } from '../core/replyAlerts';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { pickPhoto } from '../ui/photoPick';
import { BusyGuard } from '../ui/requestGuards';
import { checkShipping, needsUpload, type PaymentId, type SheetFields, type ShippingField } from './statusSheet';
import type { StatusSheetFormProps } from './StatusSheetForm';

type HostState = SheetFields & { isLoading: boolean; isAlertVisible: boolean; isExpire: boolean; message: string };

/** What a screen lends the handlers: its state, its setState, its focus and its own submit. */
export type SheetHost<S extends HostState> = {
  state: () => Readonly<S>;
  setState: (patch: Partial<S> | ((s: Readonly<S>) => Partial<S>), done?: () => void) => void;
  /** False once the screen lost focus: a late failure raises no alert then. */
  focused: () => boolean;
  /** The screen's submit: checks, builds and sends the update from the fields as they stood at the press. */
  submit: (fields: SheetFields) => Promise<void>;
};

/** The form's handlers, named as the form takes them. */
export type SheetFormHandlers = Pick<
  StatusSheetFormProps,
  'onToggleStatus' | 'onSelectStatus' | 'onTogglePayment' | 'onSelectPayment' | 'onChangeField' | 'onPick' | 'onSubmit'
>;

export function statusSheetHandlers<S extends HostState>(host: SheetHost<S>) {
  const patch = (p: Partial<HostState>) => p as Partial<S>;
  const guard = new BusyGuard();

  // The fields of the press: what is uploaded and sent, whatever the sheet shows meanwhile.
  const pressed = (): SheetFields => ({ ...host.state() });

  const uploadThen = async (fields: SheetFields) => {
    const photo = fields.podImageData;
    if (!photo) return;
    host.setState(patch({ isLoading: true }));
    const reply = await Services.uploadFile(photo, true);
    const id = reply.ok ? reply.data?.id : undefined;
    if (reply.ok && id !== undefined && id !== null) {
      // Kept for a retry of the same photo.
      await new Promise<void>(resolve => host.setState(s => patch(s.podImageData === photo ? { podMediaId: id } : {}), resolve));
      await host.submit({ ...fields, podMediaId: id });
      return;
    }
    host.setState(patch({ isLoading: false, ...(host.focused() ? failureAlert(reply) : {}) }));
  };

  const onSelectItem = (option: OptionItem<number>) =>
    host.setState(patch({ statusId: option.id, orderStatusName: option.label, isStatusOpen: false }));

  /** "Change Status": the photo goes up first when delivered with one; no second press while either runs. */
  const onPressSubmitCheckDelivered = () => {
    // Runs on its own; the press does not wait for the upload and the update.
    const fields = pressed();
    guard.run(() => (needsUpload(fields) ? uploadThen(fields) : host.submit(fields)));
  };

  /** Sets the two error flags; true when the shipping data is complete or not needed. */
  const checkValidation = (fields: SheetFields = host.state()): boolean => {
    const check = checkShipping(fields);
    host.setState(patch({ isAwdNumberEmpty: check.isAwdNumberEmpty, isCourierPartnerEmpty: check.isCourierPartnerEmpty }));
    return check.ok;
  };

  const form: SheetFormHandlers = {
    onSelectStatus: onSelectItem,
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
    onSubmit: onPressSubmitCheckDelivered,
  };

  return {
    onSelectItem,
    onPressSubmitCheckDelivered,
    checkValidation,
    /** The handlers to spread onto the form. */
    form,
    /** The submit's first steps: "Please select" without a status, then the shipping check; true when the update may go. */
    readyToSubmit: (fields: SheetFields = host.state()): boolean => {
      if (fields.statusId === '') {
        host.setState(patch({ isLoading: false, ...messageAlert(Strings.PLEASE_SELECT) }));
        return false;
      }
      if (!checkValidation(fields)) {
        host.setState(patch({ isLoading: false }));
        return false;
      }
      return true;
    },
  };
}
