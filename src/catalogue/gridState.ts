// The grid's state and what it asks of the screen that hosts it.
import type { UserDetails } from '../core/loginRecords';
import type { FrameHost } from '../ui/screenFrame';
import type { GridConfig } from './gridConfig';
import type { Product, ProductEntry } from './productTypes';

/** What the grid needs of the screen that hosts it. */
export interface GridHost {
  /** Registers for the screen's focus; returns the unsubscribe. */
  subscribeFocus: (listener: () => void) => () => void;
  /** Registers for the screen's blur; returns the unsubscribe. */
  subscribeBlur: (listener: () => void) => () => void;
  goToLogin: () => void;
  /** Whether the screen is the one shown: a reply that lands later raises no dialog. */
  isFocused: () => boolean;
  /** The route parameters; a change re-initialises where the grid says so. */
  routeParams?: unknown;
}

export type ProductGridEditorProps = {
  config: GridConfig;
  host: GridHost;
  testID?: string;
};

export interface ProductGridState {
  productList: Product[];
  seacrhResult: Product[];
  searchText: string;
  productSelectedList: ProductEntry[];
  isLoading: boolean;
  isIndicatorLoding: boolean;
  offset: number;
  end: boolean;
  total: number;
  counter: string;
  isSelectAll: boolean;
  updateProductItem: boolean;
  index: number;
  name: string;
  description: string;
  isNameEmpty: boolean;
  userData: UserDetails;
  isExpire: boolean;
  isUpdated: boolean;
  /** The first page has not answered yet since the last re-initialisation. */
  firstPageDue: boolean;
  isAlertVisible: boolean;
  message: string;
}

export const defaultGridState: Readonly<ProductGridState> = Object.freeze({
  productList: [],
  seacrhResult: [],
  searchText: '',
  productSelectedList: [],
  isLoading: false,
  isIndicatorLoding: false,
  offset: 0,
  end: false,
  total: 0,
  counter: '',
  isSelectAll: false,
  updateProductItem: false,
  index: 0,
  name: '',
  description: '',
  isNameEmpty: false,
  userData: {},
  isExpire: false,
  isUpdated: false,
  firstPageDue: true,
  isAlertVisible: false,
  message: '',
});

/**
 * The screen frame's view of a grid: the hosting screen's focus and blur, and
 * the grid's own state as it is when the frame looks.
 */
export function gridFrameHost(
  host: () => GridHost,
  state: () => ProductGridState,
  update: (patch: Partial<ProductGridState>) => void,
): FrameHost {
  const navigation = {
    addListener: (event: 'focus' | 'blur', listener: () => void) =>
      event === 'focus' ? host().subscribeFocus(listener) : host().subscribeBlur(listener),
    isFocused: () => host().isFocused(),
  };
  return {
    props: { navigation },
    get state() {
      return state();
    },
    setState: (patch: never) => update(patch),
  };
}
