/*
 * Checks documentTitle row by row: a route with a title gets it before the app's name, an untitled
 * or undefined one the name alone.
 */
import { documentTitle } from './screenTitles';

test.each([
  ['home', 'Home - Morvath Distributor App'],
  ['profile', 'My Profile - Morvath Distributor App'],
  ['OndcGrievanceList', 'Grievance List - Morvath Distributor App'],
  ['OrderDetails', 'Order Details - Morvath Distributor App'],
  ['login', 'Morvath Distributor App'],
  ['splash', 'Morvath Distributor App'],
  [undefined, 'Morvath Distributor App'],
])('the tab of %s is titled "%s"', (route, title) => {
  expect(documentTitle(route)).toBe(title);
});
