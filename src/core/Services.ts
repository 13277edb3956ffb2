import { Database } from './Database';
import { getBasicHeaders, serverRequest, uploadFile } from './request';
import {
  getErrorMessage,
  getONDCFulfillmentStatus,
  getONDCReturnStatus,
  getOrderStatus,
} from './resultTexts';
import { decryptStoredText, getEncryptItem, getItem, removeItem, setEncryptItem, setItem } from './storage';
import { getShortName, onChangedInNumericField, toTitleCase } from './textHelpers';

const database = new Database();

// The master list of one type, decrypted and parsed; an empty list when no
// row of that type is stored.
async function getDBData<T = unknown>(type: string): Promise<T | []> {
  const rows = await database.getDataByType(type);
  if (rows.length === 0) return [];
  return JSON.parse(await decryptStoredText(rows[0].data)) as T;
}

// The shared functions every screen reaches through one object.
export const Services = Object.freeze({
  onChangedInNumericField,
  toTitleCase,
  getShortName,
  getErrorMessage,
  setItem,
  getOrderStatus,
  getONDCReturnStatus,
  getONDCFulfillmentStatus,
  setEncryptItem,
  getEncryptItem,
  removeItem,
  // The raw stored text, for readers that must tell an absent or empty
  // "master-details" from a record before decrypting it.
  getItem,
  getBasicHeaders,
  serverRequest,
  uploadFile,
  getDBData,
});

export { getDBData };
