// One frame for every screen's life, so no screen writes it by hand:
// - focus, blur and the back key are registered once;
// - the screen's load runs once per focus, and again when its route
//   parameter changes while it shows;
// - a reply of an earlier focus or parameter is dropped (its ticket is stale);
// - the overlays the screen holds (sheets, its alert, its waiting dialog, its
//   drop-downs, the platform's alert) close before the screen navigates away,
//   above all on an expired login on the way to "login";
// - while one of them is open the back key goes no further (the phone's
//   modals take it the same way).
import type { RefObject } from 'react';
import { sameParams } from '../core/routeParams';
import { SCREENS } from '../core/screens';
import { dismissAlerts } from '../platform/alert';
import { addBackKeyListener, type BackKeySubscription } from '../platform/backKey';

/** What the frame needs of a screen's navigation object. */
export type FrameNavigation = {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
};

/** A navigation object that can also open "login". */
export type LoginNavigation = FrameNavigation & {
  navigate(name: typeof SCREENS.LOGIN, params: undefined, options: { pop: boolean }): void;
};

/** A sheet the screen holds (`BottomSheet` and its kind). */
export type Closable = { close(): void; isOpen(): boolean };

/** The screen class as the frame sees it. */
export type FrameHost = {
  readonly props: { readonly navigation: FrameNavigation };
  readonly state: unknown;
  // Any screen's own setState: the frame hands it a patch of its `is…` fields.
  setState(patch: never): void;
};

export type ScreenFrameOptions = {
  /** The screen's load, run once per focus. */
  load?: () => void;
  /** Loads on the first focus only (and on a new parameter): a form kept as typed when the dealer comes back. */
  once?: boolean;
  /** The route parameter the load depends on; a change while the screen shows counts as a new focus. */
  param?: () => unknown;
  /** The screen's own back rule, asked while the screen has focus and no overlay is open. */
  back?: () => boolean;
  /** The state field of the waiting dialog; null for a screen that shows none (its `isLoading` draws a skeleton). */
  waiting?: string | null;
  /** `is…Open` fields that are no overlay (a sheet's mode) and stay as they are. */
  keep?: ReadonlyArray<string>;
  /** Runs after the blur has closed the overlays. */
  blur?: () => void;
  /** More overlays of the screen's own: whether one is open, and how to close them. */
  overlays?: { isOpen(): boolean; close(): void };
};

/** A mark taken when a request goes out: its reply may act only while the mark holds. */
export type Ticket = {
  /** Same focus and same parameter as when it was taken. */
  current(): boolean;
  /** Current, and the screen still has focus: the reply may raise an alert or navigate. */
  live(): boolean;
};

const ALERT_FIELD = 'isAlertVisible';
// Drop-downs and pickers keep whether they are open as `is…Open`.
const OPEN_FIELD = /^is[A-Z]\w*Open$/;


// Mounted frames: a screen shown inside another (a tab in its page) holds
// overlays that the outer screen's back key must respect too.
const mountedFrames = new Set<ScreenFrame>();

/** Whether a screen that shows now has an overlay open. */
export function overlayShown(): boolean {
  for (const frame of mountedFrames) if (frame.focused() && frame.overlayOpen()) return true;
  return false;
}

export class ScreenFrame {
  private generation = 0;
  // Between a focus and the next blur: a second focus event for the same
  // showing (one on mount, one from the navigator) loads nothing.
  private showing = false;
  private loaded = false;
  private mounted = false;
  private param: unknown = undefined;
  private stops: Array<() => void> = [];
  private backKey: BackKeySubscription | null = null;
  private readonly sheets: Array<RefObject<Closable | null>> = [];

  constructor(
    private readonly host: FrameHost,
    private readonly options: ScreenFrameOptions = {},
  ) {}

  private get navigation(): FrameNavigation {
    return this.host.props.navigation;
  }

  private get fields(): Record<string, unknown> {
    const state = this.host.state;
    return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  }

  /** From `componentDidMount`. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    mountedFrames.add(this);
    this.stops = [this.navigation.addListener('focus', this.onFocus), this.navigation.addListener('blur', this.onBlur)];
    if (this.navigation.isFocused()) this.onFocus();
  }

  /** From `componentDidUpdate`: opened again with another parameter while it shows. */
  update(): void {
    if (!this.showing || !this.options.param) return;
    const param = this.options.param();
    if (param === this.param || sameParams(param, this.param)) return;
    this.param = param;
    this.generation += 1;
    this.options.load?.();
  }

  /** From `componentWillUnmount`. */
  unmount(): void {
    this.mounted = false;
    mountedFrames.delete(this);
    this.stops.forEach(stop => stop());
    this.stops = [];
    this.stopBackKey();
    this.showing = false;
    this.generation += 1;
  }

  private onFocus = () => {
    if (this.showing) return;
    this.showing = true;
    this.generation += 1;
    this.param = this.options.param?.();
    if (this.backKey === null) this.backKey = addBackKeyListener(this.onBackKey);
    if (this.options.once && this.loaded) return;
    this.loaded = true;
    this.options.load?.();
  };

  private onBlur = () => {
    this.showing = false;
    this.stopBackKey();
    // Whatever led away, nothing of this screen stays over the next one.
    this.closeOverlays(false);
    this.options.blur?.();
  };

  private stopBackKey() {
    this.backKey?.remove();
    this.backKey = null;
  }

  private onBackKey = (): boolean => {
    if (!this.navigation.isFocused()) return false;
    if (this.overlayOpen() || overlayShown()) return true;
    return this.options.back?.() ?? false;
  };

  /** Whether the screen has focus now. */
  focused(): boolean {
    return this.navigation.isFocused();
  }

  /** A mark of the current focus and parameter. */
  ticket(): Ticket {
    const generation = this.generation;
    return {
      current: () => generation === this.generation,
      live: () => generation === this.generation && this.navigation.isFocused(),
    };
  }

  /** Starts over within the focus (a pull, a new filter): replies to earlier requests are dropped. */
  renew(): Ticket {
    this.generation += 1;
    return this.ticket();
  }

  /** Keeps a sheet of the screen, so leaving closes it; answers the same ref. */
  sheet<T extends Closable>(ref: RefObject<T | null>): RefObject<T | null> {
    this.sheets.push(ref);
    return ref;
  }

  /** Whether a sheet, the alert, the waiting dialog or an overlay of the screen's own is open. */
  overlayOpen(): boolean {
    if (this.sheets.some(ref => ref.current?.isOpen() === true)) return true;
    const fields = this.fields;
    if (fields[ALERT_FIELD] === true) return true;
    const waiting = this.options.waiting === undefined ? 'isLoading' : this.options.waiting;
    if (waiting !== null && fields[waiting] === true) return true;
    return this.options.overlays?.isOpen() === true;
  }

  /**
   * Closes every overlay the screen holds: its sheets, its drop-downs, its
   * alert and waiting dialog, and, with `platform`, the platform's alert.
   */
  closeOverlays(platform = true): void {
    this.sheets.forEach(ref => {
      if (ref.current?.isOpen()) ref.current.close();
    });
    const fields = this.fields;
    const waiting = this.options.waiting === undefined ? 'isLoading' : this.options.waiting;
    const patch: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (value !== true || this.options.keep?.includes(key)) continue;
      if (key === ALERT_FIELD || key === waiting || OPEN_FIELD.test(key)) patch[key] = false;
    }
    if (Object.keys(patch).length > 0) this.host.setState(patch as never);
    this.options.overlays?.close();
    if (platform) dismissAlerts();
  }

  /** Closes every overlay, then goes where `go` leads. */
  leave(go: () => void): void {
    this.closeOverlays();
    go();
  }

  /** The expired login's way out: every overlay closed, then "login", back to the one in the stack if any. */
  expire(navigation: LoginNavigation): void {
    this.leave(() => navigation.navigate(SCREENS.LOGIN, undefined, { pop: true }));
  }
}
