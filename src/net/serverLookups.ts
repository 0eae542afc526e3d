// Suggestions looked up on the back-office server; the host database's are in the bridge.
import type { SearchRecord } from '../bridge/completeSql';
import { httpClient } from './HttpClient';

export type ServerLookup = (search: SearchRecord) => ReturnType<typeof httpClient.post>;

function serverLookup(path: string): ServerLookup {
  return (search) => httpClient.post(path, search, { useFormData: true });
}

// Server lookups: the answer comes back as the HTTP client gives it; the inputs take the rows out.
export const getProductionOrderNoComplete = serverLookup('/AutoComplete/productionOrderNo');
export const getBasicComplete = serverLookup('/AutoComplete/company');
export const getBrandComplete = serverLookup('/AutoComplete/clientBrandName');
export const getClothComplete = serverLookup('/AutoComplete/cloth');
export const getClientTypeNameComplete = serverLookup('/AutoComplete/clientTypeName');
export const getClientNameComplete = serverLookup('/AutoComplete/clientName');
export const getClientNoComplete = serverLookup('/AutoComplete/clientNo');
export const getAllClientBrandNameComplete = serverLookup('/AutoComplete/allClientBrandName');
export const getEmployeeNameComplete = serverLookup('/AutoComplete/employeeName');
export const getCountryNameComplete = serverLookup('/AutoComplete/countryName');
export const getProvinceNameComplete = serverLookup('/AutoComplete/province');
export const getCityNameComplete = serverLookup('/AutoComplete/city');
export const getClientCorporateNameComplete = serverLookup('/AutoComplete/clientCorporate');
export const getClientMobileComplete = serverLookup('/AutoComplete/clientMobile');
