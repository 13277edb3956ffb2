import { createPort } from './port';
import type { AddressBar } from './addressBar.port';

export type { AddressBar };

const port = createPort<AddressBar>(() => ({ show: () => undefined }));

export const getAddressBar = port.get;
export const setAddressBarForTests = port.set;
export const resetAddressBar = port.reset;
