/** Status of one network call held in a slice. Compared for equality only. */
export enum ApiServiceStatus {
  idle = 0,
  loading = 1,
  success = 2,
  error = 3,
}
