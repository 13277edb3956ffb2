import { SCREENS } from '../core/screens';
import { Strings } from '../core/Strings';

// The browser tab's title: the screen's own title bar text, then the app's
// name; the screens before sign-in show the app's name alone.
const TITLES: Readonly<Record<string, string>> = {
  [SCREENS.HOME]: Strings.HOME,
  [SCREENS.PROFILE]: Strings.MY_PROFILE,
  [SCREENS.ADD_PRODUCT]: Strings.ADD_PRODUCT,
  [SCREENS.ORDER_DETAILS]: Strings.ORDER_DETAILS,
  [SCREENS.ORDER_LIST]: Strings.ORDER_LIST,
  [SCREENS.INVENTORY]: Strings.INVENTORY,
  [SCREENS.CREATE_MASTER]: Strings.CREATE_MASTER,
  [SCREENS.CHANGE_PASSWORD]: Strings.CHANGE_PASSWORD,
  [SCREENS.ONDC_ORDER_LIST]: Strings.ONDC_ORDER_LIST,
  [SCREENS.ONDC_ORDER_DETAILS]: Strings.ONDC_ORDER_DETAILS,
  [SCREENS.ONDC_GRIEVANCE_LIST]: Strings.ONDC_GRIEVANCE_LIST,
  [SCREENS.ONDC_ITEM_DETAILS]: Strings.ORDER_ITEM_DETAILS,
  [SCREENS.ONDC_RETURN]: Strings.VIEW_RETURN_LIST,
};

export function documentTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : TITLES[routeName];
  return title === undefined ? Strings.APP_NAME : `${title} - ${Strings.APP_NAME}`;
}
