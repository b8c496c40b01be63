// The modes of the answer cache a GET may ask for (its cache_control header).
export enum CacheControl {
  onlyCache = 'onlyCache',
  cacheFirstOrNetworkPut = 'cacheFirstOrNetworkPut',
  onlyNetworkPutCache = 'onlyNetworkPutCache',
}
