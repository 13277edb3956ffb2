import { getMapView, resetMapView } from './map';

const mockLoaded = jest.fn();
jest.mock('react-native-maps', () => {
  mockLoaded();
  return { default: () => null, Marker: () => null };
});

const saved = process.env.MORVATH_MAPS_API_KEY;
afterEach(() => {
  resetMapView();
  if (saved === undefined) delete process.env.MORVATH_MAPS_API_KEY;
  else process.env.MORVATH_MAPS_API_KEY = saved;
});

// Google's map view throws without its key, so such a build must not mount it.
test.each([
  ['no key', undefined],
  ['a blank key', '  '],
])('with %s the phone has no map, and never loads the map library', (_case, key) => {
  if (key === undefined) delete process.env.MORVATH_MAPS_API_KEY;
  else process.env.MORVATH_MAPS_API_KEY = key;
  expect(getMapView()).toBeNull();
  expect(mockLoaded).not.toHaveBeenCalled();
});

test('with a key the phone draws Google\'s map', () => {
  process.env.MORVATH_MAPS_API_KEY = 'AIzaSy-dev-key';
  expect(typeof getMapView()).toBe('function');
});
